import { Scaled } from '../../../config/Scaled';
import type { ImageSource } from '../../../platform/media/PickedFile';
import { TintedImage } from '../../widgets/TintedImage';
import styles from './ProfileScreens.module.css';

interface Props {
  /** The two labels, translated when the sheet opened. */
  labels: Record<ImageSource, string>;
  onPick: (source: ImageSource) => void;
}

/** Where a new profile photo comes from: the camera or the gallery. */
export function PhotoSourceSheet({ labels, onPick }: Props) {
  const box = (source: ImageSource, icon: string) => (
    <button type="button" className={styles.sourceBox} onClick={() => onPick(source)} data-source={source}>
      <TintedImage
        name={icon}
        width={Scaled.h(28)}
        height={Scaled.h(28)}
        tint="var(--icon-black-color)"
        fit="contain"
      />
      <span className={styles.sourceLabel}>{labels[source]}</span>
    </button>
  );
  return (
    <div className={styles.sourceSheet} data-photo-sources="">
      {box('camera', 'camera')}
      {box('gallery', 'aperture')}
    </div>
  );
}
