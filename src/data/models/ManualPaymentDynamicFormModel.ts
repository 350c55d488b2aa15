import type { DynamicFormEntry } from '../../utils/services/dynamic_form/DynamicFormState';

/** One field of one manual-transfer gateway's form, with the gateway it belongs to and its instructions. */
export interface ManualPaymentDynamicFormModel extends DynamicFormEntry {
  /** The gateway's id, so that each gateway is paid with its own form even when two share a name. */
  readonly gatewayId: string;
  /** The gateway's instructions; "" when it has none. */
  readonly note: string;
  /** The gateway's name. */
  readonly name: string;
  readonly fieldName?: string;
  readonly fieldLevel?: string;
  readonly type?: string;
  readonly validation?: string;
}
