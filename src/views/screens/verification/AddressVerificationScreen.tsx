import { PlaceholderScreen } from '../PlaceholderScreen';

/** Not built yet: shows its name so that its route opens. */
export function AddressVerificationScreen(props: Record<string, unknown>) {
  return <PlaceholderScreen name="AddressVerificationScreen" values={props} />;
}
