import { PlaceholderScreen } from '../PlaceholderScreen';

/** Not built yet: shows its name so that its route opens. */
export function OtpScreen(props: Record<string, unknown>) {
  return <PlaceholderScreen name="OtpScreen" values={props} />;
}
