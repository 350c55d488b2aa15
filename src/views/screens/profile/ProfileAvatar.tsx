import type { ReactNode } from 'react';
import { AppImages } from '../../../config/AppImages';
import { NetworkImage } from '../../widgets/NetworkImage';
import { openPhotoView } from '../../widgets/openPhotoView';
import styles from './ProfileScreens.module.css';

interface Props {
  /** The photo's address; "" for none. */
  image: string;
  isLoading: boolean;
  /** Drawn over the avatar's corner (the camera badge of the edit screen). */
  badge?: ReactNode;
  /** Replaces the tap's default action (zooming the photo). */
  onTap?: () => void;
  /** The app bar's 38 x 38 avatar with a thin brand-colour border. */
  compact?: boolean;
}

/**
 * The profile photo, 110 x 110 unless its host sizes it: the default picture while loading or without a photo; a
 * tap zooms the photo unless `onTap` says otherwise.
 */
export function ProfileAvatar({ image, isLoading, badge, onTap, compact = false }: Props) {
  const showPhoto = !isLoading && image !== '';
  return (
    <div className={compact ? `${styles.avatarHost} ${styles.compact}` : styles.avatarHost}>
      <button
        type="button"
        className={styles.avatar}
        aria-label="Profile photo"
        data-avatar={showPhoto ? 'photo' : 'default'}
        onClick={() => {
          if (onTap) onTap();
          else if (image !== '') void openPhotoView(image, 'Profile photo');
        }}
      >
        {showPhoto ? (
          <NetworkImage src={image} alt="" fit="cover" width="100%" height="100%" />
        ) : (
          <img className={styles.avatarPicture} src={AppImages.url('avatar.webp')} alt="" />
        )}
      </button>
      {badge}
    </div>
  );
}
