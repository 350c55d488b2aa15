/*
 * Fixes the width of `Space` at 0, leaving only the height.
 */
import { Space } from './Space';

/** Empty vertical space. */
export function VSpace({ height }: { height: number | string }) {
  return <Space width={0} height={height} />;
}
