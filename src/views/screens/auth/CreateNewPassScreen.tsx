import { PlaceholderScreen } from '../PlaceholderScreen';

/** Not built yet: shows its name so that its route opens. */
export function CreateNewPassScreen(props: Record<string, unknown>) {
  return <PlaceholderScreen name="CreateNewPassScreen" values={props} />;
}
