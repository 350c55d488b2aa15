/*
 * Lists the stored notifications as rows that can be dismissed, or shows a picture and a short
 * text when there are none. The controller owns the list: the screen reads it anew at each render
 * and sends back either the index of one entry or the request to clear all. The button for
 * clearing appears only while there is something to clear.
 */
import { AppController } from '../../../controllers/AppController';
import { AppColors } from '../../../config/AppColors';
import { AppImages } from '../../../config/AppImages';
import { PushNotificationController } from '../../../notification_service/PushNotificationController';
import { useController } from '../../../platform/registry/useController';
import { AppThemes } from '../../../themes/AppThemes';
import { useIsDark } from '../../../themes/useIsDark';
import { CustomAppBar } from '../../widgets/CustomAppBar';
import { NotificationTile } from './NotificationTile';
import styles from './NotificationScreen.module.css';

/** The stored site notifications, oldest first; swipe a row to the left to delete it, or clear them all. */
export function NotificationScreen() {
  const controller = useController(PushNotificationController);
  // The result is not used; the call makes the screen follow this controller's updates too, since
  // `tr` is taken from the class and brings no subscription with it.
  useController(AppController);
  // Besides following the theme, the value picks the dark or the light picture of the empty state.
  const isDark = useIsDark();
  const tr = AppController.tr;
  // An entry's `key` identifies its row for React, so a removed row does not pass its swipe state
  // on to the next one. Its `index` is what the controller needs for the removal, so the two must
  // not be swapped.
  const entries = controller.notifications;

  return (
    <div className={styles.page}>
      <CustomAppBar
        title={tr('Notifications')}
        actions={
          entries.length > 0 && (
            <button type="button" className={styles.clearAll} onClick={() => controller.clearList()}>
              {tr('Clear All')}
            </button>
          )
        }
      />
      {entries.length > 0 ? (
        <ul className={styles.list}>
          {entries.map((entry) => (
            <li key={entry.key}>
              <NotificationTile
                text={entry.text}
                date={entry.date}
                onDismissed={() => controller.removeNotification(entry.index)}
              />
            </li>
          ))}
        </ul>
      ) : (
        <div className={styles.empty} data-empty-notifications="">
          <img
            className={styles.emptyPicture}
            src={AppImages.url(isDark ? 'no_notification_dark.png' : 'no_notification.png')}
            alt=""
          />
          <h2 className={styles.emptyTitle} style={AppThemes.textTheme.titleSmall}>
            {tr('No Notifications Yet')}
          </h2>
          <p
            className={styles.emptyText}
            style={{ ...AppThemes.textTheme.bodySmall, color: AppColors.css(0xff818688) }}
          >
            {tr('You have no notification right now. Come back later')}
          </p>
        </div>
      )}
    </div>
  );
}
