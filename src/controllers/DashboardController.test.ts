/*
 * Checks how the dashboard controller turns one "/dashboard" reply into the texts it exposes, and
 * what it keeps when a load is refused. Replies are queued on a fake API installed before each
 * test and removed after it, and a spy replaces the snack bar so that a shown message can be read
 * back. The memory stores are set up once for all tests.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeApi } from '../data/source/FakeApi';
import { MemoryFileStore } from '../platform/storage/MemoryFileStore';
import { MemorySecretStore } from '../platform/storage/MemorySecretStore';
import { Helpers } from '../utils/services/Helpers';
import { initHive } from '../utils/services/localstorage/HiveHelp';
import { DashboardController } from './DashboardController';

let api: FakeApi;
let snack: ReturnType<typeof vi.spyOn>;
beforeAll(() => initHive({ files: new MemoryFileStore(), secrets: new MemorySecretStore() }));
beforeEach(() => {
  api = new FakeApi().install();
  snack = vi.spyOn(Helpers, 'showSnackBar').mockImplementation(() => {});
});
afterEach(() => api.uninstall());

/**
 * One reply covers a number with a trailing zero, a number in quotes and a null: 100.0 must stay
 * "100.0", and null becomes the text "null" because only an absent counter is skipped.
 */
const SEEDED = `{"status":"success","message":{"banner":{"heading":"Top up","sub_heading":"Best Game Deals",
  "button_name":"Shop Now","image":"http://x/images/banner.png"},"baseCurrencySymbol":"$","walletBalance":100.0,
  "topUp":12,"voucher":2.5,"giftCard":"7","supportTickets":null}}`;

/**
 * The order matters: expected lists match by position, and slice(0, 7) below ends with topUpCount.
 */
const values = (c: DashboardController) => [
  c.heading,
  c.subHeading,
  c.buttonName,
  c.bannerImage,
  c.currencySymbol,
  c.walletBalance,
  c.topUpCount,
  c.voucherCount,
  c.giftCardCount,
  c.supportTicketCount,
];
const START = ['', '', '', '', '$', '0.00', '0', '0', '0', '0'];

describe('DashboardController', () => {
  it('takes every value as the reply wrote it', async () => {
    const c = new DashboardController();
    api.reply('/dashboard', [200, SEEDED]);
    await c.getDashboardData();
    expect(values(c)).toEqual([
      'Top up',
      'Best Game Deals',
      'Shop Now',
      'http://x/images/banner.png',
      '$',
      '100.0',
      '12',
      '2.5',
      '7',
      'null',
    ]);
    expect(c.isLoading).toBe(false);
  });

  // Absent texts and absent counters differ: currencySymbol falls from "$" to "", while
  // walletBalance stays "0.00" and topUpCount "0".
  it.each([
    [
      'no banner',
      `{"status":"success","message":{"walletBalance":5,"topUp":1}}`,
      ['', '', '', '', '', '5', '1'],
    ],
    [
      'members of another type',
      `{"status":"success","message":{"banner":{"heading":1,"sub_heading":["a"],"button_name":null,"image":null},"baseCurrencySymbol":{}}}`,
      ['', '', '', '', '', '0.00', '0'],
    ],
    [
      'a banner that is a list',
      `{"status":"success","message":{"banner":[],"baseCurrencySymbol":"€"}}`,
      ['', '', '', '', '€', '0.00', '0'],
    ],
  ])('a reply with %s sets what it holds and never throws', async (_name, body, expected) => {
    const c = new DashboardController();
    // A leftover value shows that a missing heading is overwritten with "", not kept.
    c.heading = 'old';
    api.reply('/dashboard', [200, body]);
    const result = await c.getDashboardData();
    expect(result.kind).toBe('done');
    expect(values(c).slice(0, 7)).toEqual(expected);
    expect(snack).not.toHaveBeenCalled();
  });

  it.each([
    ['a refusal', [200, '{"status":"failed","message":"Not allowed"}'], 'Not allowed'],
    ['another HTTP status', [500, 'Server Error <b>x</b>'], 'Server Error <b>x</b>'],
  ] as const)('%s keeps the values and shows why', async (_name, answer, shown) => {
    const c = new DashboardController();
    // The first answer fills the controller and the second is the refusal, so the comparison runs
    // against loaded values, not the starting ones.
    api.reply('/dashboard', [200, SEEDED], [answer[0], answer[1]]);
    await c.getDashboardData();
    const before = values(c);
    await c.getDashboardData();
    expect(values(c)).toEqual(before);
    expect(snack.mock.lastCall?.[0]).toBe(shown);
    expect(c.isLoading).toBe(false);
  });

  it('starts with the placeholders', () => {
    expect(values(new DashboardController())).toEqual(START);
  });
});
