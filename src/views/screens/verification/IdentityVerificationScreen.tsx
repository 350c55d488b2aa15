import { PlaceholderScreen } from '../PlaceholderScreen';

/** Not built yet: shows its name so that its route opens. */
export function IdentityVerificationScreen(props: Record<string, unknown>) {
  return <PlaceholderScreen name="IdentityVerificationScreen" values={props} />;
}
