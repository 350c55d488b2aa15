// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import errorPicture from '../../assets/images/image_error.svg';
import placeholderPicture from '../../assets/images/image_placeholder.svg';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ImageCache, type ImageFetch } from '../../platform/images/ImageCache';
import { MemoryImageFiles } from '../../platform/images/MemoryImageFiles';
import { MemoryImageIndex } from '../../platform/images/MemoryImageIndex';
import { NetworkImage } from './NetworkImage';

let cache: ImageCache;
// The mock reads `cache` only when called, so each test gets the one that `beforeEach` has just
// built.
vi.mock('../../platform/images/loadImageCache', () => ({ loadImageCache: async () => cache }));

const SRC = 'https://cdn.example.test/avatar.png';
let fetch: ReturnType<typeof vi.fn<ImageFetch>>;
let index: MemoryImageIndex;
let made: string[];
let revoked: string[];

beforeEach(() => {
  fetch = vi.fn<ImageFetch>(
    async () => new Response(new Uint8Array([1, 2, 3]), { headers: { 'Content-Type': 'image/png' } }),
  );
  index = new MemoryImageIndex();
  cache = new ImageCache(new MemoryImageFiles(), index, { fetch });
  made = [];
  revoked = [];
  // Numbered URLs let a test tell the first picture from the second, and the two lists record what
  // was made and what was released.
  vi.spyOn(URL, 'createObjectURL').mockImplementation(() => {
    made.push(`blob:test/${made.length + 1}`);
    return made[made.length - 1];
  });
  vi.spyOn(URL, 'revokeObjectURL').mockImplementation((url) => void revoked.push(url));
});
afterEach(cleanup);

/**
 * The picture's parent is the component's outer span, which carries `data-state` and the size.
 */
const box = () => screen.getByRole('img').parentElement!;

describe('NetworkImage', () => {
  it('shows the placeholder, then the picture, and revokes its blob URL when it goes away', async () => {
    let answer!: (reply: Response) => void;
    // Holding the reply back keeps the component in its loading state until `answer` is called.
    fetch.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    const view = render(<NetworkImage src={SRC} alt="Avatar" fit="contain" width={40} height={40} />);
    expect(box().dataset.state).toBe('loading');
    expect(screen.getByAltText('Avatar').getAttribute('src')).toBe(placeholderPicture);

    // Awaiting `act` lets the cache's promises settle and the new state render before the checks.
    await act(async () =>
      answer(new Response(new Uint8Array([1]), { headers: { 'Cache-Control': 'max-age=60' } })),
    );
    expect(box().dataset.state).toBe('loaded');
    const img = screen.getByAltText('Avatar');
    expect(img.getAttribute('src')).toBe('blob:test/1');
    expect(img.style.objectFit).toBe('contain');
    expect(box().style.width).toBe('40px');

    view.unmount();
    expect(revoked).toEqual(['blob:test/1']);
  });

  // StrictMode runs the effect, cleans it up and runs it again. The first run is no longer live
  // when its load settles, so it makes no URL; both runs ask for the same address, yet one fetch
  // is expected.
  it('makes one blob URL under StrictMode, where effects run twice', async () => {
    const view = render(
      <StrictMode>
        <NetworkImage src={SRC} alt="Avatar" />
      </StrictMode>,
    );
    await act(async () => undefined);
    expect(fetch).toHaveBeenCalledOnce();
    expect(made).toEqual(['blob:test/1']);
    view.unmount();
    expect(revoked).toEqual(['blob:test/1']);
  });

  it('revokes the previous blob URL when the address changes', async () => {
    const view = render(<NetworkImage src={SRC} alt="Banner" />);
    await act(async () => undefined);
    view.rerender(<NetworkImage src="https://cdn.example.test/other.png" alt="Banner" />);
    // Checked before the second load settles: the effect's cleanup revokes the old URL as soon as
    // the address changes.
    expect(revoked).toEqual(['blob:test/1']);
    await act(async () => undefined);
    expect(screen.getByAltText('Banner').getAttribute('src')).toBe('blob:test/2');
  });

  // The last column is the number of fetches expected: 1 where the request goes out and fails, 0
  // where the address is turned down before any request.
  it.each([
    ['a failed fetch', SRC, 1],
    ['an address that is not http(s)', 'file:///sdcard/avatar.png', 0],
    ['no address', '', 0],
  ])('shows the error picture for %s and caches nothing', async (_name, src, fetches) => {
    fetch.mockResolvedValue(new Response('x', { status: 500 }));
    render(<NetworkImage src={src} alt="Logo" />);
    await act(async () => undefined);

    expect(box().dataset.state).toBe('error');
    expect(screen.getByAltText('Logo').getAttribute('src')).toBe(errorPicture);
    expect(fetch).toHaveBeenCalledTimes(fetches);
    expect(await index.all()).toEqual([]);
    expect(made).toEqual([]);
  });

  it('shows the error picture when the bytes are not a picture', async () => {
    render(<NetworkImage src={SRC} alt="Post" />);
    await act(async () => undefined);
    // The load itself succeeds here, so the state is "loaded" until the image element reports an
    // error. Dispatching that event by hand makes the component remember this blob URL as
    // undecodable and switch to the error picture.
    act(() => void screen.getByAltText('Post').dispatchEvent(new Event('error')));
    expect(box().dataset.state).toBe('error');
  });
});
