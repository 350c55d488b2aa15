import { PlaceholderScreen } from '../PlaceholderScreen';

/** Not built yet: shows its name so that its route opens. */
export function ProfileSettingScreen(props: Record<string, unknown>) {
  return <PlaceholderScreen name="ProfileSettingScreen" values={props} />;
}
