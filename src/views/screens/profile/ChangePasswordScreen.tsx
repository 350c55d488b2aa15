import { PlaceholderScreen } from '../PlaceholderScreen';

/** Not built yet: shows its name so that its route opens. */
export function ChangePasswordScreen(props: Record<string, unknown>) {
  return <PlaceholderScreen name="ChangePasswordScreen" values={props} />;
}
