/*
 * Collects a card, checks it and passes it to ShopCategoryController together with the data of the
 * current purchase. The typed text lives in one CardFields object, outside React state, and the
 * screen's own state is just the brand and the messages of the last check. Pressing the button
 * runs the check, shows what it found, and goes on to build the request body only when nothing was
 * found. The controller's loading flag then blocks the button until the request is over.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { AppImages } from '../../../config/AppImages';
import { ShopCategoryController } from '../../../controllers/ShopCategoryController';
import { CardType } from '../../../utils/services/card/CardType';
import { useController } from '../../../platform/registry/useController';
import { Helpers } from '../../../utils/services/Helpers';
import { CardMonthInputFormatter } from '../../../utils/services/card/CardMonthInputFormatter';
import { CardNumberInputFormatter } from '../../../utils/services/card/CardNumberInputFormatter';
import { CARD_REQUIRED, CardUtils } from '../../../utils/services/card/CardUtils';
import { AppButton } from '../../widgets/AppButton';
import type { InputFormatter } from '../../../utils/services/InputFormatter';
import { CustomAppBar } from '../../widgets/CustomAppBar';
import { CustomTextField } from '../../widgets/CustomTextField';
import { TextController } from '../../../utils/services/TextController';
import { TintedImage } from '../../widgets/TintedImage';
import styles from './PaymentForms.module.css';

export const INVALID_EXPIRY = 'Invalid expiry';

/** The brand follows the number only while the shown text is this short (the first four digits). */
const BRAND_TEXT_LENGTH = 6;

/**
 * Letters go first and the cut comes second: 12a345 becomes 12345 and then 1234. The other way
 * round, the letter would use up one of the four places.
 */
const cvvDigits: InputFormatter = (next) => next.replace(/[^0-9]/g, '').slice(0, 4);

/**
 * The keys that tie a message from the check to the field it is shown under.
 */
type FieldName = 'number' | 'name' | 'cvv' | 'expiry';

/** The card typed in, held by the screen only while it is open. Nothing of it is logged or stored. */
class CardFields {
  readonly cardNumber = new TextController();
  readonly cardName = new TextController();
  readonly cvv = new TextController();
  readonly expiry = new TextController();

  clear(): void {
    // The controllers are emptied in place, not replaced, so text fields bound to them keep the
    // same objects.
    for (const field of [this.cardNumber, this.cardName, this.cvv, this.expiry]) field.clear();
  }

  /** The validators' messages; empty when the card may be sent. */
  check(): Partial<Record<FieldName, string>> {
    // A key is present only for a field with a problem. The submit step counts the keys, so a
    // field must not be entered with an empty message.
    const errors: Partial<Record<FieldName, string>> = {};
    const number = CardUtils.validateCardNum(this.cardNumber.text);
    // An empty or missing result means the number passed.
    if (number) errors.number = number;
    if (this.cardName.text === '') errors.name = CARD_REQUIRED;
    if (this.cvv.text === '') errors.cvv = CARD_REQUIRED;
    // Only the shape is tested here: 12/27 splits into two parts and passes, while 12 gives one
    // part and is refused. The submit step relies on there being exactly two.
    if (this.expiry.text === '') errors.expiry = CARD_REQUIRED;
    // No month and year can be taken from fewer than three digits.
    else if (this.expiry.text.split('/').length !== 2) errors.expiry = INVALID_EXPIRY;
    return errors;
  }
}

/**
 * The icon comes in one of two forms, told apart by the picture key: an image file, or the name of
 * a tinted icon.
 */
function BrandIcon({ type }: { type: CardType }) {
  const icon = CardUtils.getCardIcon(type);
  if ('picture' in icon) {
    return (
      <img className={styles.brand} src={AppImages.url(icon.picture)} alt={type} data-card-brand={type} />
    );
  }
  // The role and label sit on the wrapper, so a screen reader hears the card type here as it does
  // from the alt text of the picture form.
  return (
    <span data-card-brand={type} role="img" aria-label={type}>
      <TintedImage
        name={icon.icon}
        width="calc(22px * var(--w))"
        height="calc(22px * var(--w))"
        tint="#bdbdbd"
      />
    </span>
  );
}

const plainIcon = (name: string) => (
  <TintedImage
    name={name}
    width="calc(20px * var(--w))"
    height="calc(20px * var(--w))"
    tint="var(--hint-color)"
  />
);

/**
 * Puts a message under its input. The alert role makes screen readers announce it when it appears.
 */
function Field({ error, children }: { error?: string; children: ReactNode }) {
  return (
    <div className={styles.field}>
      {children}
      {error !== undefined && (
        <div className={styles.error} role="alert">
          {error}
        </div>
      )}
    </div>
  );
}

/**
 * The card form of the two gateways that take card data through the server. It checks the number, groups the
 * number and the expiry as they are typed, shows the brand of the first digits, and hands the card with the
 * checkout body to the engine. The fields are emptied when the screen closes.
 */
export function CardPaymentScreen({ gatewayCode }: { gatewayCode?: string }) {
  const controller = useController(ShopCategoryController);
  // The function form creates the object once per visit. Passing a new object directly would build
  // a fresh one at each render and throw it away.
  const [card] = useState(() => new CardFields());
  const [cardType, setCardType] = useState<CardType>(CardType.Invalid);
  const [errors, setErrors] = useState<Partial<Record<FieldName, string>>>({});
  // The effect does nothing on opening. The function it returns runs when the screen closes and
  // wipes the card from memory held by the controllers.
  useEffect(() => () => card.clear(), [card]);

  // Any other code, or none at all, is shown as AuthorizeNet.
  const securion = gatewayCode === 'securionpay';

  const onNumberChanged = (text: string) => {
    // Longer text leaves the brand as it was. Deleting back to six characters or fewer works it
    // out again, so a replaced number gets its own brand.
    if (text.length > BRAND_TEXT_LENGTH) return;
    setCardType(CardUtils.getCardTypeFrmNumber(CardUtils.getCleanedNumber(text)));
  };

  const submit = () => {
    const found = card.check();
    // Set even when nothing was found, so the messages of an earlier attempt disappear. Between
    // attempts they stay as they are while the user types.
    setErrors(found);
    if (Object.keys(found).length > 0) return;
    Helpers.hideKeyboard();
    // The check has made sure of exactly two parts, so both are defined: 12/27 gives month 12 and
    // year 27.
    const [month, year] = card.expiry.text.split('/');
    const body = new Map<string, string>([
      ['id', controller.purchaseId],
      ['gateway', controller.gatewayId],
      ['type', controller.purchaseType],
    ]);
    // With the id 0 there is no purchase the amount could be looked up by, as in a wallet deposit,
    // so the body carries it.
    if (controller.purchaseId === '0') body.set('amount', controller.subTotal);
    body.set('card_number', card.cardNumber.text);
    body.set('card_name', card.cardName.text);
    body.set('expiry_month', month);
    body.set('expiry_year', year);
    body.set('card_cvc', card.cvv.text);
    // Not awaited: the controller carries the request on from here, and the button follows its
    // loading flag.
    void controller.cardPayment(body);
  };

  // Enter in a field would submit the form and reload the page, so the form's own submit is
  // cancelled and only the button calls submit. A field's red border and its message both come
  // from the same errors entry, so they appear and go together.
  return (
    <div className={styles.page} data-screen="CardPaymentScreen">
      <CustomAppBar title={securion ? 'Pay with SecurionPay' : 'Pay with AuthorizeNet'} />
      <form className={styles.body} noValidate autoComplete="off" onSubmit={(e) => e.preventDefault()}>
        <img
          className={styles.logo}
          src={AppImages.url(securion ? 'securionPay' : 'authorizenet')}
          alt={securion ? 'SecurionPay' : 'AuthorizeNet'}
        />
        <Field error={errors.number}>
          <CustomTextField
            controller={card.cardNumber}
            hintText="Card number"
            keyboardType="number"
            inputFormatters={[CardNumberInputFormatter]}
            onChanged={onNumberChanged}
            autoComplete="off"
            showBorder={errors.number !== undefined}
            suffix={<BrandIcon type={cardType} />}
          />
        </Field>
        <Field error={errors.name}>
          <CustomTextField
            controller={card.cardName}
            hintText="Full name"
            keyboardType="text"
            autoComplete="off"
            showBorder={errors.name !== undefined}
            suffix={plainIcon('person')}
          />
        </Field>
        <div className={styles.row}>
          <Field error={errors.cvv}>
            <CustomTextField
              controller={card.cvv}
              hintText="CVV"
              keyboardType="number"
              obscureText
              inputFormatters={[cvvDigits]}
              autoComplete="off"
              showBorder={errors.cvv !== undefined}
              suffix={plainIcon('lock')}
            />
          </Field>
          <Field error={errors.expiry}>
            <CustomTextField
              controller={card.expiry}
              hintText="MM/YY"
              keyboardType="number"
              inputFormatters={[CardMonthInputFormatter]}
              autoComplete="off"
              showBorder={errors.expiry !== undefined}
              suffix={plainIcon('calendar')}
            />
          </Field>
        </div>
        <AppButton
          text="Continue"
          isLoading={controller.isLoading}
          onTap={controller.isLoading ? undefined : submit}
        />
      </form>
    </div>
  );
}
