import { PlaceholderScreen } from '../PlaceholderScreen';

/** Not built yet: shows its name so that its route opens. */
export function SignUpScreen(props: Record<string, unknown>) {
  return <PlaceholderScreen name="SignUpScreen" values={props} />;
}
