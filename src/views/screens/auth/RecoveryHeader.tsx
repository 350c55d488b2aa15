import { AppImages } from '../../../config/AppImages';
import { useIsDark } from '../../../themes/useIsDark';
import forms from './AuthForms.module.css';
import styles from './AuthScreens.module.css';

interface Props {
  /** The picture's name; "_dark" is added while the dark theme is in use. */
  picture: string;
  text: string;
}

/** The header picture and the line under it on the password-recovery screens. */
export function RecoveryHeader({ picture, text }: Props) {
  const isDark = useIsDark();
  return (
    <>
      <img
        className={styles.header}
        src={AppImages.url(isDark ? `${picture}_dark.png` : `${picture}.png`)}
        alt=""
      />
      <p className={forms.lead}>{text}</p>
    </>
  );
}
