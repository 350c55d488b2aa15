import { PlaceholderScreen } from '../PlaceholderScreen';

/** Not built yet: shows its name so that its route opens. */
export function TwoFaVerificationScreen(props: Record<string, unknown>) {
  return <PlaceholderScreen name="TwoFaVerificationScreen" values={props} />;
}
