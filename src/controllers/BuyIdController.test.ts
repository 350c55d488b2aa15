/*
 * Drives the post catalogue's controller against queued fake replies and checks the requests it
 * sends, the state it keeps and the snacks it shows. Each test gets a fresh registry and fake API,
 * queues the replies of the opening requests and then waits in `started` until both have arrived.
 * Later steps queue further replies first and call the controller afterwards, so the order of
 * replies must match the order of calls. The query strings are compared as whole text, which also
 * fixes the order of the parameters.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeApi } from '../data/source/FakeApi';
import { registry } from '../platform/registry/Registry';
import { MemoryFileStore } from '../platform/storage/MemoryFileStore';
import { MemorySecretStore } from '../platform/storage/MemorySecretStore';
import { Helpers } from '../utils/services/Helpers';
import { recordSnacks } from '../utils/services/recordSnacks';
import { initHive } from '../utils/services/localstorage/HiveHelp';
import { BuyIdController } from './BuyIdController';
import { CreatePostController } from './CreatePostController';
import { ShopCategoryController } from './ShopCategoryController';

/**
 * `userId` takes a number or a string because owner ids occur in both forms. Without `form` the
 * specification key is absent altogether, not present as undefined.
 */
const post = (id: number, userId: number | string, form?: unknown) => ({
  id,
  user_id: userId,
  title: `Post ${id}`,
  price: 10 * id,
  imagePath: ['https://example.test/a.png'],
  ...(form === undefined ? {} : { post_specification_form: form }),
});
const catalogue = (myId: unknown, ...rows: unknown[]) =>
  FakeApi.ok({ my_id: myId, sellPost: { data: rows } });
const categories = FakeApi.ok({
  categoryList: [
    { id: 5, details: { name: 'Five' } },
    { id: 2, details: { name: 'Two' } },
  ],
});

let api: FakeApi;
let snacks: string[];

// Runs once, so the in-memory stores are shared by all tests here, while the registry and the API
// are renewed for each.
beforeAll(() => initHive({ files: new MemoryFileStore(), secrets: new MemorySecretStore() }));

// Registration comes after the reset, which would otherwise drop it. The controllers are only
// built on first lookup, so a test can still queue replies before the first request goes out.
beforeEach(() => {
  registry.reset();
  registry.lazyPut(ShopCategoryController, () => new ShopCategoryController());
  registry.lazyPut(CreatePostController, () => new CreatePostController());
  registry.lazyPut(BuyIdController, () => new BuyIdController());
  api = new FakeApi().install();
  vi.spyOn(Helpers, 'hideKeyboard').mockImplementation(() => {});
  snacks = recordSnacks();
});

afterEach(() => {
  api.uninstall();
  vi.restoreAllMocks();
});

/** The catalogue after its start: page 1 and the categories arrived. */
async function started(...page1: unknown[]): Promise<BuyIdController> {
  // Both replies must be queued before `BuyIdController.to`, since that lookup builds the
  // controller and sets off its opening requests. With no argument, page 1 is an empty catalogue
  // for user 1.
  api.reply('/buy/id', page1.length ? (page1[0] as never) : catalogue(1));
  api.reply('/sell-post/category', categories);
  const controller = BuyIdController.to;
  // Waits for both loads, as the end of one says nothing about the other. The 2 is the number of
  // rows in `categories` and must change with it.
  await vi.waitFor(() => {
    expect(controller.isLoading).toBe(false);
    expect(controller.categoryChecks).toHaveLength(2);
  });
  return controller;
}

describe('BuyIdController', () => {
  it('starts with page 1 unfiltered and one category load, and ticks one box per category', async () => {
    const controller = await started();
    expect(api.to('/buy/id')).toEqual(['GET /buy/id?page=1']);
    expect(api.to('/sell-post/category')).toHaveLength(1);
    expect(controller.categoryChecks).toEqual([false, false]);
  });

  it('keeps every row’s specification fields in member order, tagged with the row id', async () => {
    // Written as raw JSON text because an object literal would lose what is tested: the
    // integer-like key "1" would move ahead of "b", and "__proto__" would set the prototype
    // instead of adding a member.
    const reply = `{"status":"success","message":{"my_id":7,"sellPost":{"data":[
      {"id":42,"user_id":"7","imagePath":[],"post_specification_form":{"b":{"field_name":"Level","field_value":72},"1":{"field_name":"Rank","field_value":"Diamond"},"__proto__":{"field_name":"Server","field_value":"EU"}}},
      {"id":43,"user_id":8,"imagePath":[]},
      {"id":44,"user_id":7,"imagePath":[],"post_specification_form":[]}]}}}`;
    const controller = await started([200, reply]);
    expect(controller.postFields).toEqual([
      { id: '42', fieldName: 'Level', fieldValue: '72' },
      { id: '42', fieldName: 'Rank', fieldValue: 'Diamond' },
      { id: '42', fieldName: 'Server', fieldValue: 'EU' },
    ]);
    const [p42, p43, p44] = controller.buyIdList;
    expect(controller.fieldsOf(p43)).toEqual([]);
    // my_id 7 owns the post of user "7" and of user 7, not the one of user 8.
    expect([p42, p43, p44].map((p) => controller.isOwnPost(p))).toEqual([true, false, true]);
  });

  it('drives the filter sheet: range, ticks, sort, "Filter Now"; the reset keeps what the sheet stored', async () => {
    const controller = await started(catalogue(1, post(1, 2)));
    // The upper end keeps only the whole part: 4320.6 is stored as "4320", with "1" as the lower
    // end.
    controller.setPriceRange(4320.6);
    expect([controller.minPrice, controller.maxPrice]).toEqual(['1', '4320']);
    // 1.5 leaves the stored range untouched, whereas 0.4 below clears both ends.
    controller.setPriceRange(1.5);
    expect([controller.minPrice, controller.maxPrice]).toEqual(['1', '4320']);
    controller.setPriceRange(0.4);
    expect([controller.minPrice, controller.maxPrice]).toEqual([undefined, undefined]);
    controller.setPriceRange(90);
    // The ids keep the order of ticking: [5], then [5, 2], then [2] once 5 is unticked, and [2, 5]
    // when it is ticked again.
    controller.toggleCategory(0, 5);
    controller.toggleCategory(1, 2);
    controller.toggleCategory(0, 5);
    controller.toggleCategory(0, 5);
    expect(controller.selectedCategoryIds).toEqual([2, 5]);

    // The first reply serves `filterNow`, the second the `loadMore` further down.
    api.reply('/buy/id', catalogue(1, post(2, 2)), catalogue(1, post(3, 2)));
    await controller.filterNow();
    expect(api.sent.at(-1)).toBe('GET /buy/id?page=1&sortByCategory=2%2C5&minPrice=1&maxPrice=90');
    // The reset put slider and radio back, kept range, ids and ticks.
    expect(controller.priceSliderValue).toBe(0);
    expect([controller.minPrice, controller.maxPrice, controller.sortBy]).toEqual(['1', '90', undefined]);
    expect(controller.categoryChecks).toEqual([true, true]);
    // Page 2 must carry the same filters as page 1, although the slider is already back at 0.
    await controller.loadMore(0);
    expect(api.sent.at(-1)).toBe('GET /buy/id?page=2&sortByCategory=2%2C5&minPrice=1&maxPrice=90');

    // Choosing a sort drops the range and the categories from the request and from the state; only
    // `sortBy` outlives the reset of the radio.
    api.reply('/buy/id', catalogue(1, post(4, 2)));
    await controller.chooseSort(3);
    expect(api.sent.at(-1)).toBe('GET /buy/id?page=1&sortBy=high_to_low');
    expect(controller.selectedSortOption).toBe(0);
    expect(controller.sortBy).toBe('high_to_low');
    expect([controller.minPrice, controller.maxPrice, controller.selectedCategoryIds]).toEqual([
      undefined,
      undefined,
      [],
    ]);
    expect(controller.categoryChecks).toEqual([false, false]);
  });

  it('empties the rows when page 1 fails, whatever the failure', async () => {
    const controller = await started(catalogue(1, post(1, 2), post(2, 2)));
    // The title search ignores case, so "post 2" finds "Post 2", and an empty query shows both
    // rows again.
    controller.querytitle('post 2');
    expect(controller.shownRows.map((p) => String(p.id))).toEqual(['2']);
    controller.querytitle('');
    expect(controller.shownRows).toHaveLength(2);

    // Two kinds of failure in turn: a reply that reports failure itself, shown under "Failed", and
    // an HTTP 500, shown under "Error!".
    api.reply('/buy/id', FakeApi.failed('Nothing here'), [500, 'Server Error']);
    await controller.refresh();
    expect([controller.buyIdList.length, snacks]).toEqual([0, ['Failed: Nothing here']]);
    await controller.refresh();
    expect([controller.buyIdList.length, snacks.at(-1)]).toEqual([0, 'Error!: Server Error']);
  });

  it('checks the offer fields in order and sends nothing until both are filled', async () => {
    const controller = await started();
    // With both fields empty, and again with only the description filled, the amount is reported,
    // which proves it is checked first.
    await controller.submitOffer(null, '42');
    controller.offerDescriptionController.text = 'hi';
    await controller.submitOffer(null, '42');
    expect(snacks).toEqual(['Error!: Amount field is required', 'Error!: Amount field is required']);
    controller.offerAmountController.text = '5';
    controller.offerDescriptionController.text = '';
    await controller.submitOffer(null, '42');
    expect(snacks.at(-1)).toBe('Error!: Description field is required');
    expect(api.to('/make/offer')).toEqual([]);
  });
});
