import useEmblaCarousel from 'embla-carousel-react';
import { Scaled } from '../../../config/Scaled';
import { nav } from '../../../platform/navigation/Navigator';
import { NetworkImage } from '../NetworkImage';
import { TintedImage } from '../TintedImage';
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
}

/**
 * A post's pictures, one a page, as wide as the screen and 0.3 of its height, endless in both directions,
 * each fitted whole into its page with rounded bottom corners. Without pictures: an empty band of that height.
 */
export function PostCarousel({ pictures, plugins, backButton = true, alt = '' }: Props) {
  const [viewport] = useEmblaCarousel({ loop: true, startIndex: 0, axis: 'x' }, plugins);
  return (
    <div className={styles.carousel} data-post-carousel="" data-pages={pictures.length}>
      {pictures.length > 0 && (
        <div className={styles.viewport} ref={viewport}>
          <div className={styles.track}>
            {pictures.map((src, i) => (
              <div className={styles.slide} key={`${i}-${src}`} data-carousel-page={i}>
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
            ))}
          </div>
        </div>
      )}
    </div>
  );
}
