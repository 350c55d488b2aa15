import { PlaceholderScreen } from '../PlaceholderScreen';

/** Not built yet: shows its name so that its route opens. */
export function VerficiationCheckScreen(props: Record<string, unknown>) {
  return <PlaceholderScreen name="VerficiationCheckScreen" values={props} />;
}
