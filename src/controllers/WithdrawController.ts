import { BankFromBankModel, type TransferBank } from '../data/models/BankFromBankModel';
import { BankFromCurrencyModel, type CurrencyBank } from '../data/models/BankFromCurrencyModel';
import { DynamicFormField } from '../data/models/DynamicFormField';
import { PayoutGateways } from '../data/models/PayoutGateways';
import { PayoutModel } from '../data/models/PayoutModel';
import { WithdrawRepo } from '../data/repositories/WithdrawRepo';
import type { ApiResponse } from '../data/source/ApiResponse';
import { Json } from '../platform/http/Json';
import { ReplyHandling } from '../data/source/ReplyHandling';
import { Request, type RunContext } from '../data/source/Request';
import type { FilePart } from '../platform/http/Multipart';
import { nav } from '../platform/navigation/Navigator';
import { Controller } from '../platform/registry/Controller';
import { registry } from '../platform/registry/Registry';
import { AmountInput } from '../utils/services/AmountInput';
import { AmountLimits } from '../utils/services/AmountLimits';
import { Helpers } from '../utils/services/Helpers';
import { Money } from '../utils/services/Money';
import { TextController } from '../utils/services/TextController';
import { BottomNavController } from './BottomNavController';
import { DynamicFormState, type DynamicFormEntry } from '../utils/services/dynamic_form/DynamicFormState';

/** One field of a payout gateway's form, tagged with its gateway's name; `fieldLevel` is its label. */
export interface DynamicFieldModel extends DynamicFormEntry {
  /** The gateway's name. */
  readonly name: string;
}

/** One currency a payout gateway offers. */
export interface OtherGatewayCurrencyModel {
  /** The gateway's name. */
  readonly name: string;
  readonly currency: string;
}

export const SELECT_GATEWAY_FIRST = 'Please select a gateway first';
export const AMOUNT_REQUIRED = 'Amount field is required';
export const FOLLOW_LIMIT = 'Please follow the transaction limit';
export const MAXIMUM_LIMIT = 'Maximum transaction limit is ';
export const SELECT_BANK_CURRENCY = 'Please select bank currency';
export const SELECT_BANK = 'Please select bank';
export const SELECT_RECIPIENT_TYPE = 'Please select recipient type';
export const GATEWAY_UNREADABLE = 'This payout method cannot be used: its limits could not be read.';
export const RECIPIENT_TYPES: readonly string[] = ['Email', 'Phone', 'Paypal Id'];

/** Every payout form: translated texts, the text checks only, a 100 ms pause, fixed request keys win. */
const PAYOUT_FORM = { translate: true, check: 'fields', pauseMs: 100, fixedKeysWin: true } as const;

/**
 * The whole state of a payout: the payout gateways with their forms, currencies and transfer types, the search
 * and choice of a gateway with its limits and charge, the amount, the form of the confirmation screens, the bank
 * lists and choices of the bank-based gateways, and the submits.
 */
export class WithdrawController extends Controller {
  /** GET "/payout" runs. */
  isLoading = false;
  /** A gateway list load has ended (until then the payout tab shows its loader, never "Not found"). */
  hasLoaded = false;
  /** A bank lookup runs (the confirmation screens show no indicator for it). */
  isBankLoading = false;
  readonly amountController = new TextController();
  gatewayFields: DynamicFieldModel[] = [];
  selectedGatewayFields: DynamicFieldModel[] = [];
  gateways: PayoutGateways[] = [];
  /** Why the last gateway list load failed, in the user's words; null while none failed. */
  loadFailure: string | null = null;
  flutterwaveTransferNames: string[] = [];
  flutterwaveCurrencies: string[] = [];
  paystackCurrencies: string[] = [];
  gatewayCurrencies: OtherGatewayCurrencyModel[] = [];
  selectedGatewayIndex = -1;
  gatewaySearchResults: PayoutGateways[] = [];
  isGatewaySearching = false;
  readonly gatewaySearchController = new TextController();
  gatewayId = 0;
  /** Empty: no gateway chosen. */
  gatewayName = '';
  minAmount = '0.00';
  maxAmount = '0.00';
  fixedCharge = '0.00';
  currencySymbol = '';
  /** From the tap on "Confirm Now" until its request has ended. */
  isSubmitting = false;
  selectedGatewayCurrencies: OtherGatewayCurrencyModel[] = [];
  selectedCurrency: string | null = null;
  recipientType: string | null = null;
  selectedTransferName: string | null = null;
  selectedFlutterwaveCurrency: string | null = null;
  selectedFlutterwaveBank: string | null = null;
  flutterwaveBankCode = '0';
  flutterwaveBanks: TransferBank[] = [];
  /** The input names of the chosen transfer type, in reply order. */
  flutterwaveInputFields: string[] = [];
  /** The inputs of the chosen transfer type (one required text input per name); only these are posted. */
  readonly flutterwaveForm = new DynamicFormState<DynamicFieldModel>(PAYOUT_FORM);
  selectedPaystackBank: string | null = null;
  selectedPaystackCurrency: string | null = null;
  paystackBankCode = '0';
  paystackBankType = '';
  paystackBanks: CurrencyBank[] = [];
  /** The chosen gateway's form on the confirmation screen. */
  readonly form = new DynamicFormState<DynamicFieldModel>(PAYOUT_FORM);
  /** Changes whenever a bank list is replaced, so that a bank chooser starts without a choice. */
  bankListVersion = 0;
  /** The gateway whose fields `form` holds. */
  private formGateway = '';

  static get to(): WithdrawController {
    return registry.find(WithdrawController);
  }

  override onInit(): void {
    void this.getPayouts();
  }

  // ---- the gateway list ------------------------------------------------------------------------------------

  /** Loads the payout gateways with their forms, currencies and transfer types. */
  async getPayouts(): Promise<void> {
    this.loadFailure = null;
    const result = await Request.run(
      { owner: this, busy: (on) => (this.isLoading = on), latest: 'payouts', session: true },
      async (request) => {
        const reply = await request.reply(WithdrawRepo.getPayouts(), 'on200');
        this.gateways = [];
        this.gatewayFields = [];
        this.flutterwaveTransferNames = [];
        this.flutterwaveCurrencies = [];
        this.paystackCurrencies = [];
        this.gatewayCurrencies = [];
        if (
          !ReplyHandling.load(
            reply,
            ReplyHandling.holding((text) => (this.loadFailure = text)),
          )
        )
          return;
        this.gateways = PayoutModel.fromJson(reply.value).message?.gateways ?? [];
        for (const entry of PayoutGateways.entries(Json.get(reply.message, 'gateways'))) {
          const name = Json.text(entry.get('name'))!;
          for (const field of DynamicFormField.readForm(entry.get('dynamicForm'), { alternateKeys: true })) {
            const { fieldName, fieldLevel, type, validation } = field;
            this.gatewayFields.push({ name, fieldName, fieldLevel, type, validation });
          }
          const currencies = [...(Json.map(entry.get('supportedCurrency'))?.values() ?? [])].map((value) =>
            PayoutGateways.text(value),
          );
          if (name === 'Flutterwave') {
            const transfers = Json.list(entry.get('bankName')) ?? [];
            this.flutterwaveTransferNames.push(...transfers.map((t) => PayoutGateways.text(t)));
            this.flutterwaveCurrencies.push(...currencies);
          }
          if (name === 'Paystack') this.paystackCurrencies.push(...currencies);
          for (const currency of currencies) this.gatewayCurrencies.push({ name, currency });
        }
      },
    );
    // A load that threw keeps the gateways it found; the screen shows the failure only in place of none.
    this.loadFailure = Request.failureOf(result) ?? this.loadFailure;
    this.hasLoaded = true;
    this.update();
  }

  /** The gateways the strip shows and indexes: the search results while the search holds text. */
  get shownGateways(): PayoutGateways[] {
    return this.isGatewaySearching ? this.gatewaySearchResults : this.gateways;
  }

  /** A visit of the payout tab starts: no search, no tile chosen (the typed amount and the gateway's data stay). */
  startVisit(): void {
    this.gatewaySearchController.clear();
    this.isGatewaySearching = false;
    this.gatewaySearchResults = [];
    this.selectedGatewayIndex = -1;
  }

  /** The method search: the gateways whose name contains the text, ignoring case. Un-chooses the tile only. */
  queryPaymentGateway(text: string): void {
    const needle = text.toLowerCase();
    this.gatewaySearchResults = this.gateways.filter((g) => g.name.toLowerCase().includes(needle));
    this.selectedGatewayIndex = -1;
    this.isGatewaySearching = text !== '';
    if (text === '') this.gatewaySearchResults = [];
    this.update();
  }

  /**
   * A tile tap: takes over the gateway at `index` of the shown strip, its limits and charge with two decimals.
   * A gateway whose limits cannot be read is refused (red "Error!", nothing chosen).
   */
  getSelectedGatewayData(index: number): void {
    const gateway = this.shownGateways[index];
    const min = gateway && Money.places(gateway.minimumAmount, 2);
    const max = gateway && Money.places(gateway.maximumAmount, 2);
    const charge = gateway && Money.places(gateway.fixedCharge, 2);
    if (!gateway || !min || !max || !charge) {
      this.selectedGatewayIndex = -1;
      Helpers.showSnackBar(GATEWAY_UNREADABLE);
      this.update();
      return;
    }
    this.selectedGatewayIndex = index;
    this.gatewayId = gateway.id;
    this.gatewayName = gateway.name;
    this.minAmount = min;
    this.maxAmount = max;
    this.fixedCharge = charge;
    this.currencySymbol = PayoutGateways.text(gateway.currencySymbol);
    this.selectedGatewayCurrencies = this.gatewayCurrencies.filter((c) => c.name === gateway.name);
    this.update();
  }

  // ---- "Next" ------------------------------------------------------------------------------------------------

  /**
   * The payout screen's "Next": the amount checks, then the confirmation screen of the chosen gateway. The field
   * then holds the amount as it is shown and posted from there on ("12." becomes "12").
   */
  async next(): Promise<void> {
    if (this.gatewayName === '') return Helpers.showSnackBar(SELECT_GATEWAY_FIRST);
    const amount = AmountInput.read(this.amountController.text);
    const problem = AmountLimits.problem(amount, this.minAmount, this.maxAmount);
    if (problem === 'required') return Helpers.showSnackBar(AMOUNT_REQUIRED);
    if (problem === 'belowMinimum') return Helpers.showSnackBar(FOLLOW_LIMIT);
    if (problem === 'aboveMaximum') return Helpers.showSnackBar(MAXIMUM_LIMIT + this.maxAmount);
    this.amountController.text = amount;
    if (this.gatewayName === 'Flutterwave') {
      void nav.toNamed('/flutterWaveWithdrawScreen');
      return;
    }
    this.selectedGatewayFields = this.gatewayFields.filter((f) => f.name === this.gatewayName);
    await this.filterData();
    void nav.toNamed('/withdrawPreviewScreen');
  }

  /**
   * Builds the form of the chosen gateway's fields. For the gateway the form was built for, the inputs start
   * afresh and the photos stay; another gateway's form starts empty, without its photos, banks and choices.
   */
  async filterData(): Promise<void> {
    if (this.formGateway !== this.gatewayName) {
      this.formGateway = this.gatewayName;
      this.form.refreshData();
      this.selectedCurrency = null;
      this.recipientType = null;
      this.selectedPaystackCurrency = null;
      this.clearPaystackBanks();
    }
    this.form.rebuild(this.selectedGatewayFields);
  }

  // ---- the confirmation screen -------------------------------------------------------------------------------

  /** The confirmation screen opens: no currency, recipient type or bank chosen, no Paystack bank list. */
  openPreview(): void {
    this.selectedCurrency = null;
    this.recipientType = null;
    this.selectedPaystackCurrency = null;
    this.clearPaystackBanks();
  }

  /** "Total Payable": the amount plus the charge with two decimals; "" while no amount is typed. */
  get totalPayable(): string {
    const amount = Money.read(this.amountController.text);
    const charge = Money.read(this.fixedCharge);
    if (this.amountController.text === '' || amount === undefined || charge === undefined) return '';
    return Money.fixed(amount + charge, 2) ?? '';
  }

  chooseRecipientType(type: string): void {
    this.recipientType = type;
    this.update();
  }

  chooseCurrency(currency: string): void {
    this.selectedCurrency = currency;
    this.update();
  }

  /** A Paystack currency: its bank list is asked for; the bank chosen for another currency goes. */
  choosePaystackCurrency(currency: string): void {
    this.selectedPaystackCurrency = currency;
    this.clearPaystackBanks();
    this.update();
    void this.getBankFromCurrency(currency);
  }

  /** A Paystack bank by name: the code and type of the first bank of that name. */
  choosePaystackBank(name: string | null): void {
    const bank =
      name === null
        ? undefined
        : this.paystackBanks.find((b) => PayoutGateways.text(b.name ?? null) === name);
    this.selectedPaystackBank = bank ? name : null;
    this.paystackBankCode = bank ? BankFromCurrencyModel.text(bank.code) : '0';
    this.paystackBankType = bank ? BankFromCurrencyModel.text(bank.type) : '';
    this.update();
  }

  /** The banks of one currency; only the reply for the currency still chosen, to the latest lookup, is shown. */
  async getBankFromCurrency(currency: string): Promise<void> {
    await Request.run(
      { owner: this, busy: (on) => (this.isBankLoading = on), latest: 'paystackBanks', session: true },
      async (request) => {
        const reply = await request.reply(WithdrawRepo.getBankFromCurrency(currency));
        if (this.selectedPaystackCurrency !== currency) return;
        this.clearPaystackBanks();
        if (!ReplyHandling.load(reply, 'replySnack')) return;
        if (!Json.list(Json.get(reply.message, 'data'))) return;
        this.paystackBanks = BankFromCurrencyModel.fromJson(reply.value).message?.data ?? [];
      },
    );
  }

  private clearPaystackBanks(): void {
    this.paystackBanks = [];
    this.selectedPaystackBank = null;
    this.paystackBankCode = '0';
    this.paystackBankType = '';
    this.bankListVersion++;
  }

  takePhoto(fieldName: string): Promise<void> {
    return this.form.pickFile(fieldName);
  }

  /**
   * "Confirm Now" of the confirmation screen: the choices the gateway needs, then the form's check, the pause
   * and the request (JSON for "Paystack", multipart with the photos for every other gateway).
   */
  async confirmPayout(): Promise<void> {
    Helpers.hideKeyboard();
    const amount = this.amountController.text;
    const gateway = String(this.gatewayId);
    if (this.gatewayName === 'Paystack') {
      if (this.selectedPaystackCurrency === null) return Helpers.showSnackBar(SELECT_BANK_CURRENCY);
      if (this.selectedPaystackBank === null) return Helpers.showSnackBar(SELECT_BANK);
      const first: [string, string][] = [
        ['currency', this.selectedPaystackCurrency],
        ['bank', this.paystackBankCode],
        ['amount', amount],
        ['gateway', gateway],
        ['type', this.paystackBankType],
      ];
      return this.submit(this.form, first, (body) => WithdrawRepo.paystackSubmit(body));
    }
    const withCurrency = this.selectedGatewayCurrencies.length > 0;
    if (withCurrency && this.selectedCurrency === null) return Helpers.showSnackBar(SELECT_BANK_CURRENCY);
    const isPaypal = this.gatewayName === 'Paypal';
    if (isPaypal && this.recipientType === null) return Helpers.showSnackBar(SELECT_RECIPIENT_TYPE);
    const first: [string, string][] = [];
    if (withCurrency) first.push(['currency_code', this.selectedCurrency!]);
    first.push(['amount', amount], ['gateway', gateway]);
    if (isPaypal) first.push(['recipient_type', this.recipientType!]);
    return this.submit(this.form, first, (fields, parts) => WithdrawRepo.payoutSubmit(fields, parts));
  }

  // ---- the Flutterwave screen --------------------------------------------------------------------------------

  /** The Flutterwave screen opens: no transfer type, no banks, bank or inputs; the bank currency stays. */
  openFlutterwave(): void {
    this.selectedTransferName = null;
    this.clearFlutterwaveBanks();
  }

  /** A transfer type: its banks and inputs are asked for; the bank and inputs of another type go. */
  chooseTransferName(name: string): void {
    this.selectedTransferName = name;
    this.clearFlutterwaveBanks();
    this.update();
    void this.getBankFromBank(name);
  }

  chooseFlutterwaveCurrency(currency: string): void {
    this.selectedFlutterwaveCurrency = currency;
    this.update();
  }

  /** A Flutterwave bank by name: the code of the first bank of that name. */
  chooseFlutterwaveBank(name: string | null): void {
    const bank =
      name === null ? undefined : this.flutterwaveBanks.find((b) => PayoutGateways.text(b.name) === name);
    this.selectedFlutterwaveBank = bank ? name : null;
    this.flutterwaveBankCode = bank ? PayoutGateways.text(bank.code) : '0';
    this.update();
  }

  /** The banks and input fields of one transfer type; only the latest lookup's reply for the type still chosen. */
  async getBankFromBank(name: string): Promise<void> {
    await Request.run(
      { owner: this, busy: (on) => (this.isBankLoading = on), latest: 'flutterwaveBanks', session: true },
      async (request) => {
        const reply = await request.reply(WithdrawRepo.getBankFromBank(name));
        if (this.selectedTransferName !== name) return;
        this.clearFlutterwaveBanks();
        if (!ReplyHandling.load(reply, 'replySnack')) return;
        const message = reply.message;
        if (Json.get(Json.get(message, 'bank'), 'data') !== undefined)
          this.flutterwaveBanks = BankFromBankModel.fromJson(reply.value).message?.bank?.data ?? [];
        const inputs = Json.map(Json.get(message, 'input_form'));
        if (!inputs) return;
        this.flutterwaveInputFields = [...inputs.keys()];
        this.flutterwaveForm.filterData(
          this.flutterwaveInputFields.map((key) => ({
            name: 'Flutterwave',
            fieldName: key,
            fieldLevel: key.replaceAll('_', ' '),
            type: 'text',
            validation: 'required',
          })),
        );
      },
    );
  }

  private clearFlutterwaveBanks(): void {
    this.flutterwaveBanks = [];
    this.selectedFlutterwaveBank = null;
    this.flutterwaveBankCode = '0';
    this.flutterwaveInputFields = [];
    this.flutterwaveForm.refreshData();
    this.bankListVersion++;
  }

  /** "Confirm Now" of the Flutterwave screen: bank currency, bank, the inputs' check, then the JSON request. */
  async confirmFlutterwavePayout(): Promise<void> {
    Helpers.hideKeyboard();
    if (this.selectedTransferName === null) return;
    if (this.selectedFlutterwaveCurrency === null) return Helpers.showSnackBar(SELECT_BANK_CURRENCY);
    if (this.selectedFlutterwaveBank === null) return Helpers.showSnackBar(SELECT_BANK);
    const first: [string, string][] = [
      ['transfer_name', this.selectedTransferName],
      ['currency_code', this.selectedFlutterwaveCurrency],
      ['bank', this.flutterwaveBankCode],
      ['amount', this.amountController.text],
      ['gateway', String(this.gatewayId)],
    ];
    return this.submit(this.flutterwaveForm, first, (body) => WithdrawRepo.flutterwaveSubmit(body));
  }

  // ---- the submits -------------------------------------------------------------------------------------------

  /**
   * One payout submit: `isSubmitting` from the tap (a second tap meanwhile, the pause included, sends nothing),
   * the form's check and pause, the request; every 200 reply shows the server's message. On success the form
   * state is emptied and the main shell on its home tab replaces the whole stack.
   */
  private async submit(
    form: DynamicFormState<DynamicFieldModel>,
    first: readonly (readonly [string, string])[],
    send: (fields: Map<string, string>, parts: FilePart[]) => Promise<ApiResponse>,
  ): Promise<void> {
    const result = await Request.run(
      { owner: this, busy: (on) => (this.isSubmitting = on), once: 'payout', session: true },
      async (request: RunContext) => {
        let paid = false;
        await form.send(first, async (fields, parts) => {
          paid = ReplyHandling.action(await request.reply(send(fields, parts)), 'replySnack');
        });
        return paid;
      },
    );
    if (result.kind !== 'done' || !result.value) return;
    this.refreshDynamicData();
    BottomNavController.to.changeScreen(0);
    void nav.offAll('BottomNavBar');
    this.update();
  }

  /** Empties the form state: photos, inputs, file fields and parts. Choices, banks and Flutterwave inputs stay. */
  refreshDynamicData(): void {
    this.form.refreshData();
  }
}
