import useEmblaCarousel from 'embla-carousel-react';
import { useEffect } from 'react';
import { Scaled } from '../../../config/Scaled';
import { nav } from '../../../platform/navigation/Navigator';
import { NetworkImage } from '../NetworkImage';
import { TintedImage } from '../TintedImage';
import { CarouselScale } from './CarouselScale';
import styles from './Marketplace.module.css';

interface Props {
  /** The pictures' addresses, in the order they are shown. */
  pictures: readonly string[];
  /** Extra carousel plug-ins (an auto-play, for instance); the post details move only when swiped. */
  plugins?: Parameters<typeof useEmblaCarousel>[1];
  /** A back button on every page (the post details screens have no app bar). */
  backButton?: boolean;
  /** The picture's description for readers. */
  alt?: string;
  /**
   * Centre-page enlargement: while the carousel moves, pages leaving the centre are drawn smaller, down to
   * 1 - `enlargeFactor` one page away (0.3: at 0.7). None by default; off when the user asks for reduced motion.
   */
  enlargeFactor?: number;
  /** The carousel's height, a CSS length; 0.3 of the screen's height when not given. */
  height?: string;
}

const REDUCED_MOTION = '(prefers-reduced-motion: reduce)';

/**
 * A post's pictures, one a page, as wide as the screen and 0.3 of its height (or `height`), endless in both
 * directions, each fitted whole into its page with rounded bottom corners. Without pictures: an empty band of
 * that height.
 */
export function PostCarousel({
  pictures,
  plugins,
  backButton = true,
  alt = '',
  enlargeFactor = 0,
  height,
}: Props) {
  const [viewport, carousel] = useEmblaCarousel({ loop: true, startIndex: 0, axis: 'x' }, plugins);

  // The scale follows the carousel's position at each frame it draws (its own animation frames): a transform
  // on each page's inner box, which costs no layout. The carousel moves the pages themselves when it loops.
  useEffect(() => {
    if (!carousel || enlargeFactor <= 0) return;
    const motion = typeof window.matchMedia === 'function' ? window.matchMedia(REDUCED_MOTION) : null;
    let boxes: HTMLElement[] = [];
    const tween = () => {
      const factor = motion?.matches ? 0 : enlargeFactor;
      const loop = carousel.internalEngine().options.loop;
      const distances = CarouselScale.distances(carousel.scrollSnapList(), carousel.scrollProgress(), loop);
      boxes.forEach((box, i) => {
        box.style.transform = `scale(${CarouselScale.scale(distances[i] ?? 0, factor)})`;
      });
    };
    const collect = () => {
      boxes = carousel
        .slideNodes()
        .map((slide) => slide.querySelector<HTMLElement>('[data-carousel-scale]'))
        .filter((box): box is HTMLElement => box !== null);
      tween();
    };
    collect();
    carousel.on('reInit', collect).on('scroll', tween).on('settle', tween);
    motion?.addEventListener('change', tween);
    return () => {
      carousel.off('reInit', collect).off('scroll', tween).off('settle', tween);
      motion?.removeEventListener('change', tween);
      for (const box of boxes) box.style.transform = '';
    };
  }, [carousel, enlargeFactor]);

  return (
    <div className={styles.carousel} style={{ height }} data-post-carousel="" data-pages={pictures.length}>
      {pictures.length > 0 && (
        <div className={styles.viewport} ref={viewport}>
          <div className={styles.track}>
            {pictures.map((src, i) => (
              <div className={styles.slide} key={`${i}-${src}`} data-carousel-page={i}>
                <div className={styles.slideBox} data-carousel-scale={enlargeFactor > 0 ? '' : undefined}>
                  <NetworkImage src={src} alt={alt} fit="contain" className={styles.slideImage} />
                  {backButton && (
                    <button
                      type="button"
                      className={styles.back}
                      aria-label="Back"
                      data-carousel-back=""
                      onClick={() => nav.back()}
                    >
                      <TintedImage
                        name="back.png"
                        width={Scaled.h(20)}
                        height={Scaled.h(20)}
                        tint="#ffffff"
                        fit="fitHeight"
                      />
                    </button>
                  )}
                </div>
              </div>
            ))}
          </div>
        </div>
      )}
    </div>
  );
}
