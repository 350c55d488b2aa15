import { TransformComponent, TransformWrapper } from 'react-zoom-pan-pinch';
import { CustomAppBar } from './CustomAppBar';
import { NetworkImage } from './NetworkImage';
import styles from './PhotoViewScreen.module.css';

interface Props {
  /** The picture's address. */
  url: string;
  /** What the picture shows, for screen readers. */
  alt: string;
}

/**
 * A picture alone on a page under the standard app bar (empty title, back box), zoomable with pinch, wheel or
 * double tap. Open it with `openPhotoView`.
 */
export function PhotoViewScreen({ url, alt }: Props) {
  return (
    <div className={styles.page} data-photo-viewer="">
      <CustomAppBar title="" />
      <div className={styles.viewer}>
        <TransformWrapper minScale={1} maxScale={5} doubleClick={{ mode: 'toggle' }}>
          <TransformComponent wrapperClass={styles.wrapper} contentClass={styles.content}>
            <NetworkImage src={url} alt={alt} fit="contain" width="100%" height="100%" />
          </TransformComponent>
        </TransformWrapper>
      </div>
    </div>
  );
}
