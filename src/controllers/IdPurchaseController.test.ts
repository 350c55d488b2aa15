/*
 * Runs the bought-accounts list against a fake API and in-memory storage, checking how credentials
 * are read per row and how the title search follows the loaded rows. Each test gets a newly
 * installed API and a silent snack bar; the storage is set up once.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeApi } from '../data/source/FakeApi';
import { MemoryFileStore } from '../platform/storage/MemoryFileStore';
import { MemorySecretStore } from '../platform/storage/MemorySecretStore';
import { Helpers } from '../utils/services/Helpers';
import { initHive } from '../utils/services/localstorage/HiveHelp';
import { IdPurchaseController } from './IdPurchaseController';

let api: FakeApi;
beforeAll(() => initHive({ files: new MemoryFileStore(), secrets: new MemorySecretStore() }));
beforeEach(() => {
  api = new FakeApi().install();
  vi.spyOn(Helpers, 'showSnackBar').mockImplementation(() => {});
});
afterEach(() => api.uninstall());

const login = (name: string, value: string) => ({ field_name: name, field_value: value, type: 'text' });

/** The body as text, so that members named "2" and "1" stay in the order written. */
const PAGE = `{"status":"success","message":{"data":[
  {"trx":"A1","title":"Gold Rank Account","moreInformation":{"2":${JSON.stringify(login('Email', 'a@x'))},"1":${JSON.stringify(login('Password', 'pw'))}}},
  {"trx":"A2","title":"Starter","category":"Goldfield"},
  {"trx":"A3","title":"RARE GOLDEN SKINS","moreInformation":{"u":${JSON.stringify(login('User', 'skins'))}}},
  {"trx":"A4","title":"Plain","moreInformation":[]}
]}}`;

describe('IdPurchaseController', () => {
  it('keeps each row its own credentials, in member order, and none for a row without an object', async () => {
    const c = new IdPurchaseController();
    api.reply('/id/purchases', [200, PAGE]);
    await c.getIdPurchaseList('', 1, '');
    // "2" is written before "1", so Email must come first; a plain object would list integer-like
    // keys in ascending order and put Password first. A2 has no `moreInformation` and A4 has an
    // array, so both give no credentials.
    expect(c.idPurchaseList.map((r) => r.credentials.map((f) => `${f.fieldName}=${f.fieldValue}`))).toEqual([
      ['Email=a@x', 'Password=pw'],
      [],
      ['User=skins'],
      [],
    ]);
  });

  it('searches titles ignoring case, with rows that arrive meanwhile, and ends on an empty text', async () => {
    const c = new IdPurchaseController();
    api.reply('/id/purchases', [200, PAGE], [200, PAGE]);
    await c.getIdPurchaseList('', 1, '');
    // A2 holds "Goldfield" only in its category, so it must not match.
    c.querytitle('gold');
    expect(c.shownRows.map((r) => r.trx)).toEqual(['A1', 'A3']);
    // The refresh replaces the `rows` array while the search stays active, so the remembered
    // matches no longer apply and are worked out again.
    await c.refresh();
    expect(c.shownRows.map((r) => [r.trx, r.credentials.length])).toEqual([
      ['A1', 2],
      ['A3', 1],
    ]);
    c.querytitle('');
    expect([c.isSearching, c.shownRows.length, c.searchedIdPurchaseList]).toEqual([false, 4, []]);
  });
});
