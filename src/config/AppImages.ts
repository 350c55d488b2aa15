// The pictures of the first screens (splash, onboarding, login); the others come with the other screens' table.
const files = import.meta.glob<string>(
  '../assets/images/{splash_image,splash_image_bg,onbording_1,onbording_2,onbording_3,login_header,login_header_dark,person,lock,hide,show}.{png,svg,webp,jpg}',
  { eager: true, query: '?url', import: 'default' },
);

const byName = new Map<string, string>();
add(files);

function add(found: Record<string, string>): void {
  for (const [path, url] of Object.entries(found)) {
    const file = path.slice(path.lastIndexOf('/') + 1);
    byName.set(file, url);
    const stem = file.slice(0, file.lastIndexOf('.'));
    if (!byName.has(stem)) byName.set(stem, url);
  }
}

/**
 * The pictures of the image folder (src/assets/images), by role name. A name may carry the extension the
 * design names ("back.png") or none ("back"); the stored file may be any of PNG, SVG, WebP or JPEG.
 */
export class AppImages {
  static readonly prefix = 'assets/images';

  /**
   * Adds the pictures of a screen folder's own image folder (its `import.meta.glob` of URLs), so that they travel
   * in that folder's chunk instead of the entry's list.
   */
  static add(found: Record<string, string>): void {
    add(found);
  }

  /** The address of a picture, or undefined when the app has none by that name. */
  static url(name: string): string | undefined {
    const exact = byName.get(name);
    if (exact) return exact;
    const dot = name.lastIndexOf('.');
    return dot > 0 ? byName.get(name.slice(0, dot)) : undefined;
  }
}
