/*
 * Wraps `Space` with its height fixed at 0.
 */
import { Space } from './Space';

/** Empty horizontal space. */
export function HSpace({ width }: { width: number | string }) {
  return <Space width={width} height={0} />;
}
