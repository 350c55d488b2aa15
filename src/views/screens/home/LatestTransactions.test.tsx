// @vitest-environment happy-dom
import { cleanup, render } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { TransactionModel, type Transaction } from '../../../data/models/TransactionModel';
import { JsonReader } from '../../../data/source/JsonReader';
import { Helpers } from '../../../utils/services/Helpers';
import { LatestTransactions } from './LatestTransactions';

// Unmounts what a test rendered, so that no page content carries over into the next one.
afterEach(cleanup);
// The shared empty-list picture is loaded ahead, as the later screens' table does.
beforeAll(() => Helpers.preloadWidgets());

/**
 * Builds the rows through JsonReader and the model from a response-shaped object, so the tests use
 * transactions as the model makes them, not hand-made ones.
 */
const rows = (data: object[]): Transaction[] =>
  TransactionModel.fromJson(JsonReader.parse(JSON.stringify({ status: 'success', message: { data } }))).data;

/**
 * Remarks count from 1, which lets a test check the order as well as the number of rows.
 */
const numbered = (n: number) =>
  rows(
    Array.from({ length: n }, (_, i) => ({
      remarks: `Row ${i + 1}`,
      color: 'success',
      amount: '1',
      symbol: '$',
      time: '',
    })),
  );

/**
 * Passes a plain object with the two fields the list reads, so no controller has to be registered.
 */
const show = (list: Transaction[], isLoading = false) =>
  render(<LatestTransactions history={{ isLoading, transactionList: list }} />).container;

const texts = (c: HTMLElement, selector: string) =>
  [...c.querySelectorAll(selector)].map((e) => e.textContent);
/** The remarks line sits above the date line. */
const titles = (c: HTMLElement) =>
  [...c.querySelectorAll('[data-row-date]')].map((e) => e.previousElementSibling?.textContent);

describe('LatestTransactions', () => {
  // 25 rows go over the limit of ten and are cut; 4 stay below it and are all shown.
  it.each([
    [25, 10],
    [4, 4],
  ])('%i rows show the first %i in order', (n, shown) => {
    const c = show(numbered(n));
    expect(titles(c)).toEqual(Array.from({ length: shown }, (_, i) => `Row ${i + 1}`));
  });

  it('shows the not-found picture without rows and the loader while loading', () => {
    expect(show([]).querySelector('[data-not-found]')).not.toBeNull();
    // Three rows are given on purpose: the loader must win even when there is data. Each render
    // has its own container, so the picture from the first one cannot be found here.
    const loading = show(numbered(3), true);
    expect(titles(loading)).toEqual([]);
    expect(loading.querySelector('[data-not-found]')).toBeNull();
  });

  // The sign follows the colour and is not doubled: '-20.00' with 'danger' gives '-$20.00'. 14:07
  // reads 02:07 PM with or without the trailing Z, and an unreadable time leaves the date empty.
  it.each([
    ['success', '1,250.50', '2024-03-05T14:07:00', '+$1,250.50', '#42a638', '05 Mar 2024 02:07 PM'],
    ['danger', '-20.00', '2024-03-05T14:07:00Z', '-$20.00', '#fe86d0', '05 Mar 2024 02:07 PM'],
    ['success', '3', 'garbage', '+$3', '#42a638', ''],
  ])('colour %j, amount %j, time %j: %j', (color, amount, time, shownAmount, tint, date) => {
    const c = show(rows([{ color, amount, symbol: '$', remarks: 'Fee', time }]));
    expect(texts(c, '[data-row-amount]')).toEqual([shownAmount]);
    expect(c.querySelector('[data-row-amount]')?.getAttribute('style')).toContain(tint);
    expect(texts(c, '[data-row-date]')).toEqual([date]);
  });
});
