import { PlaceholderScreen } from '../PlaceholderScreen';

/** Not built yet: shows its name so that its route opens. */
export function LoginScreen(props: Record<string, unknown>) {
  return <PlaceholderScreen name="LoginScreen" values={props} />;
}
