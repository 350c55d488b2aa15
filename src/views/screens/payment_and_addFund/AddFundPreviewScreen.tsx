/*
 * Lays out a deposit confirmation from literals, using the same AmountSummary and DigitsField as
 * the real deposit form. It touches no payment controller, and its only state is the account
 * number's text controller, which lives as long as the mounted screen. Most labels go through the
 * translation function, while the amounts, the long paragraph and the last row's label are shown
 * as written. The photo is an imported picture, not a file chooser.
 */
import { useState } from 'react';
import photo from '../../../assets/images/payment_and_addFund/photo.svg?url';
import { AppController } from '../../../controllers/AppController';
import { useController } from '../../../platform/registry/useController';
import { AppButton } from '../../widgets/AppButton';
import { CustomAppBar } from '../../widgets/CustomAppBar';
import { TextController } from '../../../utils/services/TextController';
import { AmountSummary } from './AmountSummary';
import { DigitsField } from './DigitsField';
import styles from './Withdraw.module.css';

/**
 * Shown without translation. The pieces are joined as they stand, so the space at the end of each
 * one keeps the words apart.
 */
const FILLER =
  'Transfer the payable amount to the account shown by your bank before the end of the day, quoting ' +
  'the reference on your receipt. Once the transfer reaches us, the deposit is checked by our team and ' +
  'the amount appears in your wallet. Keep a photo of the receipt until the ' +
  'deposit shows as complete, and contact support if it has not arrived after two working days.';

/** A sample deposit confirmation ("/addFundPreviewScreen"): fixed values only; nothing on it has an effect. */
export function AddFundPreviewScreen() {
  useController(AppController);
  // A new, empty field at each visit; nothing reads it.
  const [accountNumber] = useState(() => new TextController());
  // Taken off the class and called on its own, so tr receives no this and must not rely on one.
  const tr = AppController.tr;
  return (
    <div className={styles.page} data-screen="AddFundPreviewScreen">
      <CustomAppBar title={tr('Deposit Preview')} />
      <div className={styles.scroll}>
        <h2 className={styles.heading}>{tr('Bank Transfer')}</h2>
        <AmountSummary
          name="deposit-preview"
          rows={[
            [tr('Amount'), '$40'],
            [tr('Charge'), '$0.5'],
            [tr('Payable'), '$40.5'],
            [tr('Conversion Rate'), '1 USD = 78.32 INR'],
            ['In INR', '3,955.16'],
          ]}
        />
        <p className={styles.filler}>{FILLER}</p>
        <DigitsField label={tr('Account Number')} hint={tr('Enter Number')} controller={accountNumber} />
        <label className={styles.label}>{tr('Photo')}</label>
        <div className={styles.photo}>
          <img src={photo} alt={tr('Photo')} />
        </div>
        <AppButton text={tr('Pay Now')} onTap={() => {}} />
      </div>
    </div>
  );
}
