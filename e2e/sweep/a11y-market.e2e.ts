/*
 * Scans the market group plus four added places: two filters, a search without a match, and a form
 * whose fields are given by role and name.
 */
import { emptyPlace, filterPlace, namedPlace, scanGroup } from './AccessibilityScan';

scanGroup('market', [
  filterPlace("the account catalogue's filter sheet", '/api/buy/id', '[data-filter-sheet]'),
  filterPlace("My Offers' filter dialog", '/api/my/offer', '[role="dialog"]'),
  emptyPlace('the account catalogue searched with no match', '/api/buy/id', 'Search items'),
  namedPlace("an account's offer form, its fields named by their labels", '/api/buy/id/details', [
    ['textbox', 'Price'],
    ['textbox', 'Description'],
  ]),
]);
