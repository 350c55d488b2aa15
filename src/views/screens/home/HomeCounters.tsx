/*
 * Turns the dashboard's figures into two rows of cards. counterRows builds the full table anew at
 * each render, HomeCounters filters each row by the stored module switches, and CounterCard draws
 * what is left. A new counter needs only an entry in the table.
 */
import { AppColors } from '../../../config/AppColors';
import { Scaled } from '../../../config/Scaled';
import { AppController } from '../../../controllers/AppController';
import type { DashboardController } from '../../../controllers/DashboardController';
import { HiveHelp } from '../../../utils/services/localstorage/HiveHelp';
import { TintedImage } from '../../widgets/TintedImage';
import styles from './Home.module.css';

interface CardProps {
  /**
   * Image name for TintedImage, drawn in white over the colour.
   */
  picture: string;
  /** ARGB behind the picture. */
  color: number;
  value: string;
  /**
   * Untranslated text; the card passes it through tr when drawing.
   */
  label: string;
  /** The card's share of its row's width. */
  flex: number;
  /**
   * Used as the React key and as data-counter, so it must be unique within its row.
   */
  name: string;
}

function CounterCard({ picture, color, value, label, flex, name }: CardProps) {
  return (
    <div className={styles.card} style={{ flex }} data-counter={name}>
      <span className={styles.cardPicture} style={{ backgroundColor: AppColors.css(color) }}>
        <TintedImage name={picture} width={Scaled.h(20)} height={Scaled.h(20)} tint="#ffffff" fit="contain" />
      </span>
      <span className={styles.cardValue} data-counter-value="">
        {value}
      </span>
      <span className={styles.cardLabel}>{AppController.tr(label)}</span>
    </div>
  );
}

interface Counter extends CardProps {
  /** The module switch that shows the card; none: always shown. */
  module?: string;
}

/** The counter cards in their two rows. */
function counterRows(dashboard: DashboardController): Counter[][] {
  // The flex values count against the cards actually shown. In the first row, 3, 2 and 2 give the
  // wallet about 3/7 of the width; with one shop module off it takes 3/5, and with both off the
  // whole row. In the second row, support tickets takes half, or everything when gift cards are
  // off.
  return [
    [
      {
        name: 'wallet',
        picture: 'wallet_card',
        color: 0xff42a638,
        value: `${dashboard.currencySymbol}${dashboard.walletBalance}`,
        label: 'Wallet Balance',
        flex: 3,
      },
      {
        module: 'topupModule',
        name: 'topUp',
        picture: 'topup1',
        color: 0xff8962fb,
        value: dashboard.topUpCount,
        label: 'Top Up',
        flex: 2,
      },
      {
        module: 'voucherModule',
        name: 'voucher',
        picture: 'voucher1',
        color: 0xff7cf0e5,
        value: dashboard.voucherCount,
        label: 'Voucher',
        flex: 2,
      },
    ],
    [
      {
        module: 'giftCardModule',
        name: 'giftCard',
        picture: 'gift1',
        color: 0xfffe86d0,
        value: dashboard.giftCardCount,
        label: 'Gift Card',
        flex: 1,
      },
      {
        name: 'supportTickets',
        picture: 'support_ticket',
        color: AppColors.mainColor,
        value: dashboard.supportTicketCount,
        label: 'Support Tickets',
        flex: 1,
      },
    ],
  ];
}

/** The counter cards: the wallet and the support tickets always, the shop counters by their module switches. */
export function HomeCounters({ dashboard }: { dashboard: DashboardController }) {
  // A switch that was never stored hides its card just as 'off' does. The value is read during the
  // render, so a changed switch shows at the next one.
  const shown = (counter: Counter) => counter.module === undefined || HiveHelp.read(counter.module) === 'on';
  return (
    <div data-counters="">
      {counterRows(dashboard).map((row, i) => (
        <div key={i} className={styles.counterRow}>
          {row.filter(shown).map((card) => (
            <CounterCard key={card.name} {...card} />
          ))}
        </div>
      ))}
    </div>
  );
}
