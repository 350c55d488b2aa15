import { PlaceholderScreen } from '../PlaceholderScreen';

/** Not built yet: shows its name so that its route opens. */
export function HomeScreen(props: Record<string, unknown>) {
  return <PlaceholderScreen name="HomeScreen" values={props} />;
}
