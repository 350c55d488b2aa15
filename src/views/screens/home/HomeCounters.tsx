import { AppColors } from '../../../config/AppColors';
import { Scaled } from '../../../config/Scaled';
import { AppController } from '../../../controllers/AppController';
import type { DashboardController } from '../../../controllers/DashboardController';
import { HiveHelp } from '../../../utils/services/localstorage/HiveHelp';
import { TintedImage } from '../../widgets/TintedImage';
import styles from './Home.module.css';

interface CardProps {
  picture: string;
  /** ARGB behind the picture. */
  color: number;
  value: string;
  label: string;
  /** The card's share of its row's width. */
  flex: number;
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

/** The counter cards: the wallet and the support tickets always, the shop counters by their module switches. */
export function HomeCounters({ dashboard }: { dashboard: DashboardController }) {
  const on = (key: string) => HiveHelp.read(key) === 'on';
  return (
    <div data-counters="">
      <div className={styles.counterRow}>
        <CounterCard
          name="wallet"
          picture="wallet_card"
          color={0xff42a638}
          value={`${dashboard.currencySymbol}${dashboard.walletBalance}`}
          label="Wallet Balance"
          flex={3}
        />
        {on('topupModule') && (
          <CounterCard
            name="topUp"
            picture="topup1"
            color={0xff8962fb}
            value={dashboard.topUpCount}
            label="Top Up"
            flex={2}
          />
        )}
        {on('voucherModule') && (
          <CounterCard
            name="voucher"
            picture="voucher1"
            color={0xff7cf0e5}
            value={dashboard.voucherCount}
            label="Voucher"
            flex={2}
          />
        )}
      </div>
      <div className={styles.counterRow}>
        {on('giftCardModule') && (
          <CounterCard
            name="giftCard"
            picture="gift1"
            color={0xfffe86d0}
            value={dashboard.giftCardCount}
            label="Gift Card"
            flex={1}
          />
        )}
        <CounterCard
          name="supportTickets"
          picture="support_ticket"
          color={AppColors.mainColor}
          value={dashboard.supportTicketCount}
          label="Support Tickets"
          flex={1}
        />
      </div>
    </div>
  );
}
