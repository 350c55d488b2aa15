/*
 * Puts one network picture inside the pan and zoom wrapper of react-zoom-pan-pinch, under an app
 * bar without a title.
 */
import { TransformComponent, TransformWrapper } from 'react-zoom-pan-pinch';
import { CustomAppBar } from '../../widgets/CustomAppBar';
import { NetworkImage } from '../../widgets/NetworkImage';
import styles from './ProfileScreens.module.css';

/** The profile photo alone, zoomable with pinch, wheel or double tap. */
export function PhotoViewScreen({ url }: { url: string }) {
  // The scale runs from 1, the picture fitted whole into the viewer, to 5 times that size; a
  // double tap toggles between zoomed and not.
  return (
    <div className={styles.page} data-photo-viewer="">
      <CustomAppBar title="" />
      <div className={styles.viewer}>
        <TransformWrapper minScale={1} maxScale={5} doubleClick={{ mode: 'toggle' }}>
          <TransformComponent wrapperClass={styles.viewerWrapper} contentClass={styles.viewerContent}>
            <NetworkImage src={url} alt="Profile photo" fit="contain" width="100%" height="100%" />
          </TransformComponent>
        </TransformWrapper>
      </div>
    </div>
  );
}
