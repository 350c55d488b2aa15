import { Scaled } from '../../config/Scaled';
import { nav } from '../../platform/navigation/Navigator';
import { AppThemes } from '../../themes/AppThemes';
import { AppButton } from './AppButton';
import { appDialog } from './appDialog';
import { CustomTextField } from './CustomTextField';
import type { TextController } from '../../utils/services/TextController';
import { VSpace } from './VSpace';
import styles from './searchDialog.module.css';

export interface SearchDialogOptions {
  /** The transaction-id field's content; needed when that field shows. */
  transaction?: TextController;
  isTransactionField?: boolean;
  /** The remark field's content; needed when that field shows. */
  remark?: TextController;
  isRemarkField?: boolean;
  /** The remark field's hint; "Remark" when not given. */
  hintext?: string;
  onRemarkChanged?: (text: string) => void;
}

const PADDING = `8px 0 8px ${Scaled.w(20)}`;

function FilterTitle() {
  return (
    <div className={styles.titleRow}>
      <span style={AppThemes.textTheme.bodyMedium}>Filter Now</span>
      <button
        type="button"
        className={styles.close}
        aria-label="Close"
        data-filter-close=""
        onClick={() => nav.back()}
      >
        <svg viewBox="0 0 24 24" aria-hidden="true" className={styles.closeIcon}>
          <path d="M6 6l12 12M18 6L6 18" stroke="currentColor" strokeWidth="2.4" strokeLinecap="round" />
        </svg>
      </button>
    </div>
  );
}

interface ContentProps extends SearchDialogOptions {
  date: TextController;
  onDateTap: () => void;
  onSearch: () => void;
}

function FilterContent({
  date,
  onDateTap,
  onSearch,
  transaction,
  isTransactionField = true,
  remark,
  isRemarkField = true,
  hintext,
  onRemarkChanged,
}: ContentProps) {
  return (
    <div className={styles.column} data-filter-dialog="">
      {isTransactionField && (
        <>
          <CustomTextField
            controller={transaction}
            hintText="Search Transaction ID"
            keyboardType="text"
            contentPadding={PADDING}
            showBorder
          />
          <VSpace height={Scaled.h(24)} />
        </>
      )}
      {isRemarkField && (
        <>
          <CustomTextField
            controller={remark}
            hintText={hintext ?? 'Remark'}
            onChanged={onRemarkChanged}
            keyboardType="text"
            contentPadding={PADDING}
            showBorder
          />
          <VSpace height={Scaled.h(24)} />
        </>
      )}
      <CustomTextField
        controller={date}
        hintText="Choose Date"
        keyboardType="text"
        contentPadding={PADDING}
        showBorder
        readOnly
        onTap={onDateTap}
      />
      <VSpace height={Scaled.h(28)} />
      <AppButton text="Search Now" onTap={onSearch} />
    </div>
  );
}

/**
 * The list filter dialog "Filter Now": optional transaction-id and remark fields, the tap-only date field
 * (the caller's `onDateTap` picks the date and writes it into `date`) and "Search Now", which runs `onSearch`
 * without closing the dialog. The fields show the caller's content holders, so reopening shows their values.
 * Completes when the dialog is closed.
 */
export function searchDialog(
  date: TextController,
  onDateTap: () => void,
  onSearch: () => void,
  options: SearchDialogOptions = {},
): Promise<unknown> {
  const { isTransactionField = true, isRemarkField = true } = options;
  if (isTransactionField && !options.transaction)
    throw new Error('searchDialog: the transaction field needs its holder');
  if (isRemarkField && !options.remark) throw new Error('searchDialog: the remark field needs its holder');
  return appDialog(
    <FilterContent date={date} onDateTap={onDateTap} onSearch={onSearch} {...options} />,
    <FilterTitle />,
  );
}
