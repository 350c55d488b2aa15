import { PlaceholderScreen } from '../PlaceholderScreen';

/** Not built yet: shows its name so that its route opens. */
export function CreatePostScreen(props: Record<string, unknown>) {
  return <PlaceholderScreen name="CreatePostScreen" values={props} />;
}
