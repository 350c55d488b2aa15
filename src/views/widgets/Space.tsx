import { Scaled } from '../../config/Scaled';

interface Props {
  /** Logical pixels, or any CSS length (callers pass scaled sizes such as `Scaled.h(20)`). */
  width: number | string;
  height: number | string;
}

/** An empty box. */
export function Space({ width, height }: Props) {
  return (
    <div style={{ width: Scaled.len(width), height: Scaled.len(height), flex: 'none' }} aria-hidden="true" />
  );
}
