/*
 * Draws the drawer from the shop controller's entries, with the profile's picture, name and email
 * on top. Each entry becomes either a plain row or a DrawerGroup, and a tap looks its untranslated
 * title up in one of the two route tables. Plain rows close the drawer before navigating, group
 * items navigate without closing it. Whether a group's items show is the group's own state, while
 * the arrow direction is one flag held by the parent and shared by both groups.
 */
import { useState } from 'react';
import { AppImages } from '../../../config/AppImages';
import { Scaled } from '../../../config/Scaled';
import { AppController } from '../../../controllers/AppController';
import type { ProfileController } from '../../../controllers/ProfileController';
import type { DrawerCategory, ShopCategoryController } from '../../../controllers/ShopCategoryController';
import { nav } from '../../../platform/navigation/Navigator';
import { HiveHelp } from '../../../utils/services/localstorage/HiveHelp';
import { NetworkImage } from '../../widgets/NetworkImage';
import { TintedImage } from '../../widgets/TintedImage';
import styles from './Home.module.css';

/** The plain rows: the drawer closes, then the route opens. */
const ROW_ROUTES: Record<string, string> = {
  'Buy ID': '/idBuyScreen',
  'Payment Log': '/paymenmtLogScreen',
  'Withdraw Log': '/withdrawLogScreen',
  'Support Ticket': '/supportTicketListScreen',
};

/** The group rows: the route opens over the drawer, which stays open beneath it. */
const SUB_ROW_ROUTES: Record<string, string> = {
  'Topup Order': '/topupOrderScreen',
  'Voucher Order': '/voucherOrderScreen',
  'Gift Card Order': '/giftCardOrderScreen',
  'Id Purchase': '/idPurchaseScreen',
  'My Offer': '/myOfferScreen',
  'Create Post': '/createPostScreen',
  'Sales List': '/salesListScreen',
  'Offer List': '/conversationListScreen',
};

/**
 * Only the table's own keys count, so a title such as "constructor" gives undefined instead of a
 * member inherited from Object. Callers take undefined as "no route" and do nothing.
 */
const route = (table: Record<string, string>, key: string) =>
  Object.hasOwn(table, key) ? table[key] : undefined;

/** An entry's icon file, from its path in the image folder. */
const iconName = (entry: DrawerCategory) => entry.icon.slice(entry.icon.lastIndexOf('/') + 1);

interface Props {
  shop: ShopCategoryController;
  profile: ProfileController;
  /** Draws the arrow of both groups; the last opening or closing of either sets it. */
  isGroupExpanded: boolean;
  /**
   * Told the new state at each tap on a group's header; the parent has to hand it back as
   * isGroupExpanded for the arrows to turn.
   */
  onGroupExpanded: (expanded: boolean) => void;
  onClose: () => void;
}

/**
 * The home screen's side drawer: the profile header and one row per drawer entry. It is part of the home page,
 * so a route opened from a group stays above it and going back shows it still open. Its groups start closed at
 * each opening.
 */
export function HomeDrawer({ shop, profile, isGroupExpanded, onGroupExpanded, onClose }: Props) {
  const tr = AppController.tr;
  // The default avatar stands in both while the profile loads and when it has no picture.
  const showPhoto = !profile.isLoading && profile.userImage !== '';
  const icon = (entry: DrawerCategory) => (
    <TintedImage
      name={iconName(entry)}
      width={Scaled.h(22)}
      height={Scaled.h(22)}
      tint="var(--icon-black-color)"
      fit="contain"
    />
  );
  const row = (entry: DrawerCategory) => {
    // Compared with the untranslated title, so the language in use does not matter. When the
    // switch is not 'on', the entry is drawn as a plain row.
    if (entry.title === 'My Sales' && HiveHelp.read('sellPostModule') === 'on') {
      return (
        <DrawerGroup
          key={entry.title}
          title={tr('My Sales')}
          icon={icon(entry)}
          items={shop.mySalesMenu}
          isGroupExpanded={isGroupExpanded}
          onGroupExpanded={onGroupExpanded}
        />
      );
    }
    // This group depends on no switch here; what it offers is decided by myOrdersMenu.
    if (entry.title === 'My Orders') {
      return (
        <DrawerGroup
          key={entry.title}
          title={tr('My Orders')}
          icon={icon(entry)}
          items={shop.myOrdersMenu}
          isGroupExpanded={isGroupExpanded}
          onGroupExpanded={onGroupExpanded}
        />
      );
    }
    // The lookup uses the raw title and only the visible text goes through tr, so a translation
    // cannot break the routing.
    const target = route(ROW_ROUTES, entry.title);
    return (
      <button
        key={entry.title}
        type="button"
        className={styles.drawerRow}
        data-drawer-row={entry.title}
        onClick={() => {
          // Checked before closing, so a row without a route leaves the drawer as it is.
          if (target === undefined) return;
          // Closing comes first so that going back from the opened route shows the home page
          // without the drawer.
          onClose();
          void nav.toNamed(target);
        }}
      >
        {icon(entry)}
        <span>{tr(entry.title)}</span>
      </button>
    );
  };
  // A tap on the scrim, outside the panel, closes the drawer. Name and email stay blank while the
  // profile loads, so no earlier values show in the meantime.
  return (
    <>
      <div className={styles.scrim} onClick={onClose} data-drawer-scrim="" />
      <aside className={styles.drawer} aria-label="Menu" data-drawer="">
        <div className={styles.drawerHeader}>
          <div className={styles.drawerAvatar} data-avatar={showPhoto ? 'photo' : 'default'}>
            {showPhoto ? (
              <NetworkImage src={profile.userImage} alt="" fit="cover" width="100%" height="100%" />
            ) : (
              <img src={AppImages.url('avatar.webp')} alt="" />
            )}
          </div>
          <span className={styles.oneLine} data-drawer-name="">
            {profile.isLoading ? '' : profile.fullName}
          </span>
          <span className={`${styles.oneLine} ${styles.email}`} data-drawer-email="">
            {profile.isLoading ? '' : profile.email}
          </span>
        </div>
        {shop.drawerMenu.map(row)}
      </aside>
    </>
  );
}

interface GroupProps {
  title: string;
  icon: React.ReactNode;
  /**
   * Untranslated names, each serving as React key, route key and text for tr, so they must be
   * unique within the group.
   */
  items: readonly string[];
  isGroupExpanded: boolean;
  onGroupExpanded: (expanded: boolean) => void;
}

/**
 * The list and aria-expanded follow the local state, the arrow follows the shared flag. Open My
 * Sales, then open and close My Orders: the flag ends false, so both arrows point down while the
 * My Sales items are still listed.
 */
function DrawerGroup({ title, icon, items, isGroupExpanded, onGroupExpanded }: GroupProps) {
  // Lives as long as the group is mounted, so a drawer that is mounted anew starts with its groups
  // closed.
  const [open, setOpen] = useState(false);
  return (
    <div data-drawer-group={title}>
      <button
        type="button"
        className={styles.drawerRow}
        aria-expanded={open}
        onClick={() => {
          // setOpen does not change open within this handler, so both calls receive the same new
          // value.
          setOpen(!open);
          onGroupExpanded(!open);
        }}
      >
        {icon}
        <span>{title}</span>
        <TintedImage
          name={isGroupExpanded ? 'arrow_top' : 'arrow_bottom'}
          width={Scaled.h(14)}
          height={Scaled.h(14)}
          tint="var(--icon-black-color)"
          fit="contain"
        />
      </button>
      {open &&
        items.map((item) => (
          <button
            key={item}
            type="button"
            className={`${styles.drawerRow} ${styles.subRow}`}
            data-drawer-sub-row={item}
            onClick={() => {
              // An item missing from the table does nothing when tapped, and the group stays open.
              const target = route(SUB_ROW_ROUTES, item);
              if (target !== undefined) void nav.toNamed(target);
            }}
          >
            <span>{AppController.tr(item)}</span>
          </button>
        ))}
    </div>
  );
}
