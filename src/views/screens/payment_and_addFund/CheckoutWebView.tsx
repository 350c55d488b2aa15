import { PlaceholderScreen } from '../PlaceholderScreen';

/** Not built yet: shows its name so that its route opens. */
export function CheckoutWebView(props: Record<string, unknown>) {
  return <PlaceholderScreen name="CheckoutWebView" values={props} />;
}
