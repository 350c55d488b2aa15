/*
 * Scans the offers group plus three added places: two filter dialogs and an image picker given by
 * role and name.
 */
import { filterPlace, namedPlace, scanGroup } from './AccessibilityScan';

scanGroup('offers', [
  filterPlace("the received offers' filter dialog", '/api/offer/list', '[data-filter-dialog]'),
  filterPlace("the own sell posts' filter dialog", '/api/sell-post/list', '[role="dialog"]'),
  namedPlace("Create Post's image picker, named by its field", '/api/sell-post/category', [
    ['button', 'Choose File Add Image'],
  ]),
]);
