/*
 * Builds the top bar of the home screen from two controllers: the profile one feeds the avatar,
 * the push one the unread dot. The bar keeps no state, so the picture and the dot change only
 * through those controllers. Of its three taps, the menu goes to the parent's callback, the avatar
 * to navigation and the bell to the push controller.
 */
import { Scaled } from '../../../config/Scaled';
import { ProfileController } from '../../../controllers/ProfileController';
import { PushNotificationController } from '../../../notification_service/PushNotificationController';
import { nav } from '../../../platform/navigation/Navigator';
import { useController } from '../../../platform/registry/useController';
import { CustomAppBar } from '../../widgets/CustomAppBar';
import { TintedImage } from '../../widgets/TintedImage';
import { ProfileAvatar } from '../profile/ProfileAvatar';
import styles from './Home.module.css';

/** The unread dot: red while a notification is unseen. */
const UNREAD = '#ff6464';

/** The home app bar: the menu (opens the drawer), the avatar (the profile hub) and the bell with its dot. */
export function HomeAppBar({ onMenu }: { onMenu: () => void }) {
  const profile = useController(ProfileController);
  // One flag drives the dot twice. While it is false, data-unread is present as an empty attribute
  // and the dot is coloured; once true, React leaves the undefined attribute out and the colour
  // turns transparent. The span itself stays in place either way, so the bell's content does not
  // change shape. The bell's tap only calls isNotiSeen(); this component neither sets the flag nor
  // opens a route.
  const push = useController(PushNotificationController);
  return (
    <CustomAppBar
      toolbarHeight={100}
      titleTopSpace
      leading={
        <button
          type="button"
          className={`${styles.iconButton} ${styles.menuButton}`}
          aria-label="Menu"
          onClick={onMenu}
        >
          <TintedImage
            name="menu"
            width={Scaled.h(26)}
            height={Scaled.h(26)}
            tint="var(--icon-color)"
            fit="contain"
          />
        </button>
      }
      actions={
        <span className={styles.barActions}>
          <ProfileAvatar
            compact
            image={profile.userImage}
            isLoading={profile.isLoading}
            onTap={() =>
              void nav.to('ProfileSettingScreen', {
                showBack: true,
                identityRequired: false,
                addressRequired: false,
              })
            }
          />
          <button
            type="button"
            className={`${styles.iconButton} ${styles.bell}`}
            aria-label="Notifications"
            onClick={() => push.isNotiSeen()}
          >
            <TintedImage
              name="notification"
              width={Scaled.h(28)}
              height={Scaled.h(28)}
              tint="var(--icon-color)"
              fit="contain"
            />
            <span
              className={styles.dot}
              data-unread={push.isNotificationSeen ? undefined : ''}
              style={{ backgroundColor: push.isNotificationSeen ? 'transparent' : UNREAD }}
            />
          </button>
        </span>
      }
    />
  );
}
