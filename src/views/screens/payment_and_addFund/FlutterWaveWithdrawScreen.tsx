import { PlaceholderScreen } from '../PlaceholderScreen';

/** Not built yet: shows its name so that its route opens. */
export function FlutterWaveWithdrawScreen(props: Record<string, unknown>) {
  return <PlaceholderScreen name="FlutterWaveWithdrawScreen" values={props} />;
}
