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
}

/** The 110 x 110 profile photo: the default picture while loading or without a photo; a tap zooms the photo. */
export function ProfileAvatar({ image, isLoading, badge }: Props) {
  const showPhoto = !isLoading && image !== '';
  return (
    <div className={styles.avatarHost}>
      <button
        type="button"
        className={styles.avatar}
        aria-label="Profile photo"
        data-avatar={showPhoto ? 'photo' : 'default'}
        onClick={() => {
          if (image !== '') void openPhotoView(image, 'Profile photo');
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
