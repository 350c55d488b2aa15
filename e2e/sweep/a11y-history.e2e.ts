/*
 * Scans the history group plus three added places: two reached through a filter dialog, one a
 * search without a match.
 */
import { emptyPlace, filterPlace, scanGroup } from './AccessibilityScan';

scanGroup('history', [
  filterPlace("the wallet transactions' filter dialog", '/api/transaction/search', '[data-filter-dialog]'),
  filterPlace(
    "the filter dialog's date picker",
    '/api/transaction/search',
    '[data-filter-dialog]',
    async (page) => {
      // The date picker opens from a field inside the dialog.
      await page.getByRole('textbox', { name: 'Choose Date' }).click();
      await page.locator('[data-date-picker]').waitFor();
    },
  ),
  emptyPlace('bought accounts searched with no match', '/api/id/purchases', 'Search title'),
]);
