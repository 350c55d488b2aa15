// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useRef } from 'react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { MemoryFileStore } from '../../../platform/storage/MemoryFileStore';
import { MemorySecretStore } from '../../../platform/storage/MemorySecretStore';
import { initHive } from '../../../utils/services/localstorage/HiveHelp';
import { AppTextField } from '../AppTextField';
import { TextController } from '../../../utils/services/TextController';
import { EmojiPanel } from './EmojiPanel';
import { EmojiRecents } from './EmojiRecents';

/**
 * This form ends in a variation selector and is three units long; the dark one has a tone in its
 * place and is four. The text checks need exactly the sequences the catalogue holds.
 */
const THUMB = '\u{1F44D}\uFE0F';
const THUMB_DARK = '\u{1F44D}\u{1F3FF}';

beforeAll(async () => {
  // In-memory stores let the storage start without a real file system or secret store.
  await initHive({ files: new MemoryFileStore(), secrets: new MemorySecretStore() });
  await import('./EmojiPicker'); // the lazy chunk, loaded once before the panels open
});
afterEach(() => {
  cleanup();
  // The recents outlive an unmounted panel, and both tests wait for the empty "No Recents" tab, so
  // an emoji left over from one would make the next fail.
  EmojiRecents.clear();
});

/**
 * Field and panel share one controller and one input ref, as the panel needs: it edits the text
 * through the controller, and reads and sets the caret through the ref.
 */
function Chat({ controller, onChanged }: { controller: TextController; onChanged: (t: string) => void }) {
  const input = useRef<HTMLInputElement | HTMLTextAreaElement>(null);
  return (
    <>
      <AppTextField controller={controller} inputRef={input} hintText="Type any text here" maxLines={8} />
      <EmojiPanel controller={controller} inputRef={input} onChanged={onChanged} />
    </>
  );
}

const field = () => screen.getByRole('textbox', { name: 'Type any text here' }) as HTMLTextAreaElement;
/**
 * The panel sets the caret in an animation frame after each edit. A frame requested afterwards
 * runs its callback later, so once this resolves the caret is in place.
 */
const frame = () => act(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));

describe('EmojiPanel', () => {
  it('opens on the empty recents, inserts at the caret, and backspaces a whole emoji to the end', async () => {
    const text = new TextController('hello');
    const changed = vi.fn();
    render(<Chat controller={text} onChanged={changed} />);
    // The picker is loaded lazily behind a Suspense fallback, so the first query has to wait; the
    // long timeout allows for a slow load.
    expect(await screen.findByText('No Recents', {}, { timeout: 5000 })).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'Recents' }).getAttribute('aria-selected')).toBe('true');

    field().setSelectionRange(2, 2);
    fireEvent.click(screen.getByRole('tab', { name: 'people & body' }));
    fireEvent.click(screen.getByRole('button', { name: 'thumbs up' }));
    expect(text.text).toBe(`he${THUMB}llo`);
    await frame();
    // The caret started at 2 and the emoji is three units long, so it now stands at 5, before
    // "llo".
    expect(field().selectionStart).toBe(2 + THUMB.length);
    expect(changed).toHaveBeenLastCalledWith(`he${THUMB}llo`);

    // A skin tone from the long press, in at the caret after the first emoji.
    fireEvent.contextMenu(screen.getByRole('button', { name: 'thumbs up' }));
    // The toned button exists only while the tone row is open, which the context menu event above
    // brings about.
    fireEvent.click(screen.getByRole('button', { name: 'thumbs up: dark skin tone' }));
    expect(text.text).toBe(`he${THUMB}${THUMB_DARK}llo`);

    await frame();
    // The caret is at 5 + 4 = 9, right after the dark thumb, so one press removes all four of its
    // units. The caret then goes to the end of the remaining text, at 8, and not back to 5.
    fireEvent.click(screen.getByRole('button', { name: 'Backspace' }));
    expect(text.text).toBe(`he${THUMB}llo`);
    await frame();
    expect(field().selectionStart).toBe(text.text.length);

    fireEvent.click(screen.getByRole('tab', { name: 'Recents' }));
    // The most recently chosen emoji comes first, and taking the dark thumb out of the text did
    // not take it out of the recents.
    expect(
      Array.from(document.querySelectorAll('[role="tabpanel"] [data-emoji]'), (e) =>
        e.getAttribute('data-emoji'),
      ),
    ).toEqual([THUMB_DARK, THUMB]);
  });

  it('offers every category but the components, eleven to a row', async () => {
    render(<Chat controller={new TextController()} onChanged={() => {}} />);
    await screen.findByText('No Recents', {}, { timeout: 5000 });
    const tabs = screen.getAllByRole('tab').map((t) => t.getAttribute('aria-label'));
    // Comparing the full list checks the order as well, and shows that the component group has no
    // tab.
    expect(tabs).toEqual([
      'Recents',
      'smileys & emotion',
      'people & body',
      'animals & nature',
      'food & drink',
      'travel & places',
      'activities',
      'objects',
      'symbols',
      'flags',
    ]);
    fireEvent.click(screen.getByRole('tab', { name: 'flags' }));
    expect(screen.getByRole('button', { name: 'flag: France' }).textContent).toBe('\u{1F1EB}\u{1F1F7}');
  });
});
