import { lazy, Suspense } from 'react';
import { Scaled } from '../../../config/Scaled';
import type { EmojiPickerProps } from './EmojiPicker';

// The picker and its emoji data form a chunk of their own, loaded when a panel first opens.
const EmojiPicker = lazy(async () => ({ default: (await import('./EmojiPicker')).EmojiPicker }));

/**
 * The emoji panel under a chat's input row, bound to that input's text (the ticket reply, the offer chat):
 * show it while the screen's emoji flag is set. See `EmojiPicker` for what it does.
 */
export function EmojiPanel(props: EmojiPickerProps) {
  return (
    <Suspense fallback={<div style={{ height: Scaled.h(250) }} data-emoji-panel-loading="" />}>
      <EmojiPicker {...props} />
    </Suspense>
  );
}
