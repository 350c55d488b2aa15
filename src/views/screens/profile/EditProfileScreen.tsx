import { PlaceholderScreen } from '../PlaceholderScreen';

/** Not built yet: shows its name so that its route opens. */
export function EditProfileScreen(props: Record<string, unknown>) {
  return <PlaceholderScreen name="EditProfileScreen" values={props} />;
}
