import { PlaceholderScreen } from '../PlaceholderScreen';

/** Not built yet: shows its name so that its route opens. */
export function VoucherOrderScreen(props: Record<string, unknown>) {
  return <PlaceholderScreen name="VoucherOrderScreen" values={props} />;
}
