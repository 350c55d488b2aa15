import { PlaceholderScreen } from '../PlaceholderScreen';

/** Not built yet: shows its name so that its route opens. */
export function ForgotPassScreen(props: Record<string, unknown>) {
  return <PlaceholderScreen name="ForgotPassScreen" values={props} />;
}
