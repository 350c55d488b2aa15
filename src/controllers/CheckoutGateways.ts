import { AppImages } from '../config/AppImages';
import { DynamicFormField } from '../data/models/DynamicFormField';
import { GatewayKind } from '../data/models/GatewayKind';
import { Gateways } from '../data/models/Gateways';
import type { ManualPaymentDynamicFormModel } from '../data/models/ManualPaymentDynamicFormModel';
import { Settings } from '../platform/config/Settings';
import { Json } from '../platform/http/Json';
import type { JsonMap, JsonValue } from '../platform/http/JsonValue';
import { Helpers } from '../utils/services/Helpers';
import { Money } from '../utils/services/Money';
import { TextForm } from '../utils/services/TextForm';

export const GATEWAY_UNREADABLE = 'This payment method cannot be used: its amounts could not be read.';

const CARD_FORM_CODES: ReadonlySet<string> = new Set(['securionpay', 'authorizenet']);

/** The engine's members that hold a kit gateway's credentials. */
export type CredentialField =
  | 'stripeSecretKey'
  | 'razorpayKeyId'
  | 'monnifyApiKey'
  | 'monnifyContractCode'
  | 'paytmMid'
  | 'paystackPublicKey'
  | 'paypalClientId'
  | 'paypalSecret'
  | 'flutterwavePublicKey';

/** The credential fields each kit gateway's code fills, from the keys of its credential source. */
const CREDENTIALS: Record<string, [string, CredentialField][]> = {
  stripe: [['secret_key', 'stripeSecretKey']],
  razorpay: [['key_id', 'razorpayKeyId']],
  monnify: [
    ['api_key', 'monnifyApiKey'],
    ['contract_code', 'monnifyContractCode'],
  ],
  paytm: [['MID', 'paytmMid']],
  paystack: [['public_key', 'paystackPublicKey']],
  // The server spells it this way.
  paypal: [
    ['cleint_id', 'paypalClientId'],
    ['secret', 'paypalSecret'],
  ],
  flutterwave: [['public_key', 'flutterwavePublicKey']],
};

/** The wallet gateway's picture: the setting, else the app's own picture on the app's origin. */
function walletImage(): string {
  const configured = Settings.walletImage();
  if (configured) return configured;
  const own = AppImages.url('wallet') ?? '';
  const base = globalThis.location?.href;
  return base && own ? new URL(own, base).href : own;
}

/** What the gateway list and choice read and write of the checkout engine. */
export interface GatewayEngine {
  gateways: Gateways[];
  manualGatewayForms: ManualPaymentDynamicFormModel[];
  gatewaySearchResults: Gateways[];
  isGatewaySearching: boolean;
  selectedGatewayIndex: number;
  readonly shownGateways: Gateways[];
  gatewayName: string;
  gatewayId: string;
  gatewayCode: string;
  gatewayCurrency: string;
  fixedCharge: string;
  conversionRate: string;
  rate: string;
  minAmount: string;
  maxAmount: string;
  gatewayKind: GatewayKind;
  update(): void;
  resetDiscount(): void;
  getNeededGatewayKeys(list: readonly JsonMap[]): void;
}

/**
 * The gateway list of the checkout engine (`ShopCategoryController`), which delegates to these: reading a
 * reply's list, its manual forms and its kit credentials, the search, and taking over a chosen gateway's values.
 */
export class CheckoutGateways {
  /**
   * Takes the gateway list of a reply already judged successful: a deposit list (`message` is the list) as it
   * is, an item's or account's list (`message.gateways`) after the wallet entry. Entries that are not objects or
   * have no whole-number id are left out. Any other reply only resets the discount inputs.
   */
  static async getPaymentGateway(engine: GatewayEngine, reply: JsonValue): Promise<void> {
    engine.resetDiscount();
    const message = Json.get(reply, 'message');
    let entries: JsonMap[];
    let formKey: string;
    if (Json.list(message)) {
      entries = Gateways.entries(message);
      engine.gateways = entries.map((e) => Gateways.fromJson(e));
      formKey = 'parameters';
    } else if (Json.list(Json.get(message, 'gateways'))) {
      entries = Gateways.entries(Json.get(message, 'gateways'));
      engine.gateways = [CheckoutGateways.walletGateway(), ...entries.map((e) => Gateways.fromJson(e))];
      formKey = 'inputForm';
    } else {
      engine.update();
      return;
    }
    engine.getNeededGatewayKeys(entries);
    const forms: ManualPaymentDynamicFormModel[] = [];
    for (const entry of entries) {
      const id = Gateways.idOf(entry)!;
      if (id <= 999) continue;
      const gateway = {
        gatewayId: String(id),
        note: Json.text(entry.get('note')) ?? '',
        name: Gateways.text(entry.get('name') ?? null),
      };
      for (const field of DynamicFormField.readForm(entry.get(formKey))) {
        const { fieldName, fieldLevel, type, validation } = field;
        forms.push({ ...gateway, fieldName, fieldLevel, type, validation });
      }
    }
    engine.manualGatewayForms = forms;
    engine.update();
  }

  /** The wallet entry: paid from the wallet balance, no charge, rate 1. */
  static walletGateway(): Gateways {
    return new Gateways(
      -1,
      'Wallet',
      'wallet',
      'USD',
      'USD',
      '1.00',
      '0.00',
      '0.00',
      '0.00',
      '0.00',
      walletImage(),
    );
  }

  /**
   * The kit gateways' credentials by code, in list order: from `credentials`, else from `inputForm` when the id
   * is below 999 (at 999 and above it is a form), else from `parameters`. The engine writes them in this order,
   * so a later gateway of a code overwrites an earlier one.
   */
  static credentialsOf(list: readonly JsonMap[]): [CredentialField, string][] {
    const found: [CredentialField, string][] = [];
    for (const entry of list) {
      const id = Gateways.idOf(entry) ?? 0;
      let source: JsonValue | undefined;
      if (entry.has('credentials')) source = entry.get('credentials');
      else if (entry.has('inputForm')) source = id < 999 ? entry.get('inputForm') : undefined;
      else source = entry.get('parameters');
      if (source === undefined) continue;
      const code = Json.text(entry.get('code')) ?? '';
      if (!Object.hasOwn(CREDENTIALS, code)) continue;
      for (const [key, field] of CREDENTIALS[code]) {
        const value = Json.text(Json.get(source, key));
        if (value !== undefined) found.push([field, value]);
      }
    }
    return found;
  }

  /** The gateway list the strips show and index: the search results while a search holds text. */
  static shownGateways(engine: GatewayEngine): Gateways[] {
    return engine.isGatewaySearching ? engine.gatewaySearchResults : engine.gateways;
  }

  /**
   * Takes over the gateway at `index` of the shown list. Every value is read first and assigned only when all
   * can be read; otherwise the tile is refused (red "Error!", nothing chosen) and false returned. The limits are
   * read only for a checkout that checks them (`limits`, the deposit); elsewhere they stay at "0.00".
   */
  static async getGatewayData(
    engine: GatewayEngine,
    index: number,
    options: { limits?: boolean } = {},
  ): Promise<boolean> {
    const gateway = engine.shownGateways[index];
    const fixedCharge = gateway && Money.places(gateway.fixedCharge, 2);
    const rate = gateway && Money.read(gateway.conventionRate);
    const conversionRate = rate !== undefined ? Money.fixed(rate, 3) : undefined;
    const limit = (value: JsonValue) => (options.limits ? Money.places(value, 2) : '0.00');
    const minAmount = gateway && limit(gateway.minAmount);
    const maxAmount = gateway && limit(gateway.maxAmount);
    if (!gateway || !fixedCharge || rate === undefined || !conversionRate || !minAmount || !maxAmount) {
      engine.selectedGatewayIndex = -1;
      Helpers.showSnackBar(GATEWAY_UNREADABLE);
      return false;
    }
    engine.gatewayName = Gateways.text(gateway.name);
    engine.gatewayId = String(gateway.id);
    engine.gatewayCode = Gateways.text(gateway.code);
    engine.gatewayCurrency = Gateways.text(gateway.currency);
    engine.fixedCharge = fixedCharge;
    engine.conversionRate = conversionRate;
    engine.rate = Json.digits(gateway.conventionRate) ?? TextForm.of(gateway.conventionRate);
    engine.minAmount = minAmount;
    engine.maxAmount = maxAmount;
    engine.gatewayKind =
      gateway.id > 999
        ? GatewayKind.manual
        : CARD_FORM_CODES.has(engine.gatewayCode)
          ? GatewayKind.cardForm
          : GatewayKind.automatic;
    return true;
  }

  /** The gateway search: the gateways whose name contains the text, ignoring case. Un-chooses the tile. */
  static queryPaymentGateway(engine: GatewayEngine, text: string): void {
    const needle = text.toLowerCase();
    engine.gatewaySearchResults = engine.gateways.filter((g) =>
      Gateways.text(g.name).toLowerCase().includes(needle),
    );
    engine.selectedGatewayIndex = -1;
    if (text === '') {
      engine.isGatewaySearching = false;
      engine.gatewaySearchResults = [];
    } else {
      engine.isGatewaySearching = true;
    }
    engine.update();
  }
}
