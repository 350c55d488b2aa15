import { nav } from '../../platform/navigation/Navigator';
import { pickDate } from './pickDate';
import { searchDialog } from './searchDialog';
import type { TextController } from '../../utils/services/TextController';

/** The filter fields and search of a history; a list filtered by date alone has no transaction id. */
export interface HistoryFilterFields {
  readonly transactionIdController?: TextController;
  readonly dateController: TextController;
  searchNow(): Promise<void>;
}

/**
 * Opens a history's filter dialog: the transaction id (when the list has one), optionally a remark field (or the status field of the
 * logs), the date picked up to today, and "Search Now", which closes the dialog and runs the list's search.
 */
export function historyFilter(
  list: HistoryFilterFields,
  remark?: { field: TextController; hint?: string; onChanged?: (text: string) => void },
): Promise<unknown> {
  return searchDialog(
    list.dateController,
    () => void pickDate(list.dateController),
    () => {
      nav.back();
      void list.searchNow();
    },
    {
      transaction: list.transactionIdController,
      isTransactionField: list.transactionIdController !== undefined,
      isRemarkField: remark !== undefined,
      remark: remark?.field,
      hintext: remark?.hint,
      onRemarkChanged: remark?.onChanged,
    },
  );
}
