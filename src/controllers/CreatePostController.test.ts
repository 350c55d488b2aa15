/*
 * Runs the sell-post controller against a fake API, in-memory media and stores, and checks what it
 * would send, what it shows and what it keeps. Each test queues replies and picked files first,
 * then calls the controller as a screen would, and finally reads the recorded requests, the snack
 * texts and the controller's fields. The fake API and the snack list are shared variables renewed
 * before each test, so no test relies on another's traffic. Overlapping calls are staged with a
 * held reply that the test releases itself.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeApi, FakeHold } from '../data/source/FakeApi';
import { Media } from '../platform/media/Media';
import { MemoryMedia } from '../platform/media/MemoryMedia';
import { registry } from '../platform/registry/Registry';
import { MemoryFileStore } from '../platform/storage/MemoryFileStore';
import { MemorySecretStore } from '../platform/storage/MemorySecretStore';
import { Helpers } from '../utils/services/Helpers';
import { recordSnacks } from '../utils/services/recordSnacks';
import { initHive } from '../utils/services/localstorage/HiveHelp';
import {
  CreatePostController,
  FORM_MISSING,
  IMAGE_REQUIRED,
  type DynamicCategoryField,
} from './CreatePostController';
import { COMMENT_REQUIRED, PRICE_REQUIRED, TITLE_REQUIRED } from './SellPostForm';

let api: FakeApi;
let snacks: string[];

/**
 * The bytes are the encoded name, so files with different names also differ in content.
 */
const file = (name: string) => ({ name, bytes: new TextEncoder().encode(name) });
const text = (fieldName: string): DynamicCategoryField => ({
  fieldName,
  fieldLevel: fieldName,
  type: 'text',
});
const photo = (fieldName: string): DynamicCategoryField => ({
  fieldName,
  fieldLevel: fieldName,
  type: 'file',
});
/**
 * Builds the object shape the forms load accepts, keyed by field name: form('level') gives {
 * level: { field_name: 'level', field_level: 'LEVEL', type: 'text' } }. The upper-case label lets
 * a test tell label from name.
 */
const form = (...names: string[]) =>
  Object.fromEntries(names.map((n) => [n, { field_name: n, field_level: n.toUpperCase(), type: 'text' }]));

beforeAll(() => initHive({ files: new MemoryFileStore(), secrets: new MemorySecretStore() }));

beforeEach(() => {
  registry.reset();
  api = new FakeApi().install();
  vi.spyOn(Helpers, 'hideKeyboard').mockImplementation(() => {});
  snacks = recordSnacks();
});

// Media, the API and the spies are replaced globally, so leaving them in place would let one
// test's queued files or mocks reach the next.
afterEach(() => {
  api.uninstall();
  Media.override(undefined);
  vi.restoreAllMocks();
});

/** A controller with two categories loaded. */
async function withCategories(): Promise<CreatePostController> {
  // Ids 5 and 9 share the name A, which makes the choice by name ambiguous on purpose of the
  // lookup: the first match must win. The charges 5.75 and 10 cover a fractional and a whole
  // amount.
  api.reply(
    '/sell-post/category',
    FakeApi.ok({
      categoryList: [
        { id: 5, sell_charge: 5.75, details: { name: 'A' } },
        { id: 2, sell_charge: 10, details: { name: 'B' } },
        { id: 9, sell_charge: 1, details: { name: 'A' } },
      ],
    }),
  );
  const c = new CreatePostController();
  await c.getSellsCategory();
  return c;
}

/**
 * Fills the text inputs but picks no image, so a submit after this alone still stops at the image
 * check.
 */
function fillFixed(c: CreatePostController): void {
  c.titleController.text = 'My title';
  c.priceController.text = '120';
  c.commentController.text = 'Please';
  c.descriptionController.text = 'About it';
}

describe('CreatePostController, the request', () => {
  it('puts fixed keys, then credential and specification values (a repeat in place), then images and photos', async () => {
    // Each argument answers one pick, in call order: two images, one image, then one photo for
    // each form.
    Media.override(
      new MemoryMedia().next([file('a.png'), file('b.png')], [file('c.png')], [file('p1')], [file('p2')]),
    );
    const c = new CreatePostController();
    fillFixed(c);
    // "title" repeats a fixed key and "code" occurs in both forms, which sets up the two
    // overwrites checked below.
    c.formFieldList = [text('title'), text('code'), photo('shot')];
    c.postSpecificationList = [text('code'), photo('shot')];
    // The text controllers are built here from the field lists, so this has to run before the
    // lookups by name that follow.
    c.formFieldfilterData();
    c.postSpecificationfilterData();
    c.formFieldState.textControllers.get('title')!.text = 'Dynamic title';
    c.formFieldState.textControllers.get('code')!.text = 'from credentials';
    c.postSpecificationState.textControllers.get('code')!.text = 'from specification';
    await c.pickFiles();
    await c.pickFiles();
    await c.formFieldpickFile('shot');
    await c.postSpecificationpickFile('shot');
    // Two picks add up to a, b and c; dropping index 1 removes b, and c moves up to become
    // image[1].
    c.removeImage(1);

    const { fields, files } = c.collectRequest([
      ['category', '0'],
      ['title', c.titleController.text],
    ]);
    // Comparing the spread pairs checks order as well as values: "title" keeps its second place
    // although the credential form replaced its value, and the specification's "code" wins because
    // it is written later.
    expect([...fields]).toEqual([
      ['category', '0'],
      ['title', 'Dynamic title'],
      ['code', 'from specification'],
    ]);
    // Unlike text values, files with a repeated field name are both kept, so "shot" appears twice.
    expect(files.map((f) => [f.field, f.filename])).toEqual([
      ['image[0]', 'a.png'],
      ['image[1]', 'c.png'],
      ['shot', 'p1'],
      ['shot', 'p2'],
    ]);
  });

  // Each row gets one check further than the row before, in the order title, price, comment,
  // image. The last row shows that a single space counts as filled, since it too reaches the image
  // check.
  it.each([
    ['nothing', [], TITLE_REQUIRED],
    ['a title', ['title'], PRICE_REQUIRED],
    ['title and price', ['title', 'price'], COMMENT_REQUIRED],
    ['title, price and comment', ['title', 'price', 'comment'], IMAGE_REQUIRED],
    ['blanks in every text', ['blanks'], IMAGE_REQUIRED],
  ])('with %s filled, shows only the first failing check and sends nothing', async (_, filled, message) => {
    const c = new CreatePostController();
    if (filled.includes('title')) c.titleController.text = 'T';
    if (filled.includes('price')) c.priceController.text = '5';
    if (filled.includes('comment')) c.commentController.text = 'C';
    if (filled.includes('blanks'))
      for (const input of [c.titleController, c.priceController, c.commentController]) input.text = ' ';
    // No category has been chosen, so the check for loaded forms does not apply and the fixed
    // checks decide.
    await c.submit(null);
    expect(snacks).toEqual([`Error!: ${message}`]);
    expect(api.sent).toEqual([]);
  });

  it('sends one post for two taps, busy from the tap, keeps the inputs after a success', async () => {
    Media.override(new MemoryMedia().next([file('a.png')]));
    const hold = new FakeHold();
    api.reply('POST /sell-post/create', hold);
    const c = new CreatePostController();
    fillFixed(c);
    await c.pickFiles();
    // Left unawaited so that the busy flag can be read straight after the tap, while the reply is
    // still held.
    const first = c.submit(null);
    expect(c.isCreating).toBe(true);
    // Returns at once because isCreating is already true; otherwise it would wait on the held
    // reply too.
    await c.submit(null);
    // The request leaves only after some asynchronous steps, so the test polls for it before
    // releasing the reply.
    await vi.waitFor(() => expect(api.to('/sell-post/create')).toHaveLength(1));
    hold.send(...FakeApi.ok('Post created'));
    await first;
    expect([c.isCreating, c.titleController.text, c.selectedImages.length]).toEqual([false, 'My title', 1]);
    expect(snacks).toEqual(['Success: Post created']);
  });

  // A refusal in the reply body is titled "Failed", an HTTP error status "Error!"; both leave the
  // form ready for another try.
  it.each([
    [FakeApi.failed('Too cheap'), 'Failed: Too cheap'],
    [[500, { message: 'Server down' }], 'Error!: Server down'],
  ] as const)('shows a refused create (%j) and keeps the inputs', async (answer, shown) => {
    Media.override(new MemoryMedia().next([file('a.png')]));
    api.reply('POST /sell-post/create', answer);
    const c = new CreatePostController();
    fillFixed(c);
    await c.pickFiles();
    await c.submit(null);
    expect(snacks).toEqual([shown]);
    expect([c.isCreating, c.priceController.text]).toEqual([false, '120']);
  });
});

describe('CreatePostController, the category choice', () => {
  it('takes the first category of the name and its charge, and builds only object forms', async () => {
    const c = await withCategories();
    // The credential form is an array here, which yields no fields, while the specification form
    // is an object and yields one.
    api.reply(
      '/sell-post/category',
      FakeApi.ok({ category: { form_field: [{ field_name: 'x' }], post_specification_form: form('level') } }),
    );
    await c.chooseCategory('A');
    expect(api.to('/sell-post/category').at(-1)).toBe('GET /sell-post/category?category_id=5');
    expect([c.selectedCategoryId, c.sellCharge, c.formFieldList, c.isLoading]).toEqual([
      '5',
      '5.75',
      [],
      false,
    ]);
    expect(c.postSpecificationList.map((f) => [f.fieldName, f.fieldLevel])).toEqual([['level', 'LEVEL']]);
    expect([...c.postSpecificationState.textControllers.keys()]).toEqual(['level']);
  });

  // Category A gets a typed value and a photo before B is chosen; choosing clears both form
  // states, so neither may show up in the request.
  it('sends only the fields and photos of the category chosen last', async () => {
    Media.override(new MemoryMedia().next([file('A photo')]));
    const c = await withCategories();
    api.reply(
      '/sell-post/category',
      FakeApi.ok({
        category: {
          form_field: {
            a: { field_name: 'a_login', type: 'text' },
            s: { field_name: 'a_shot', type: 'file' },
          },
        },
      }),
      FakeApi.ok({ category: { form_field: form('b_login') } }),
    );
    await c.chooseCategory('A');
    c.formFieldState.textControllers.get('a_login')!.text = 'typed for A';
    await c.formFieldpickFile('a_shot');
    await c.chooseCategory('B');
    // With no fixed pairs passed in, the result holds just what the forms and images contribute.
    const { fields, files } = c.collectRequest([]);
    expect([...fields]).toEqual([['b_login', '']]);
    expect(files).toEqual([]);
    expect(c.sellCharge).toBe('10.0');
  });

  it('builds nothing from a forms load overtaken by a later choice', async () => {
    const c = await withCategories();
    const slow = new FakeHold();
    // Replies are used in request order: A's load gets the held one, B's the immediate one.
    api.reply('/sell-post/category', slow, FakeApi.ok({ category: { form_field: form('b_login') } }));
    const a = c.chooseCategory('A');
    await c.chooseCategory('B');
    slow.send(...FakeApi.ok({ category: { form_field: form('a_login') } }));
    // Waiting for A's choice to end lets its late reply be fully handled first; without this the
    // checks could pass before the outdated forms had a chance to be built.
    await a;
    expect([...c.formFieldState.textControllers.keys()]).toEqual(['b_login']);
    expect(c.selectedCategoryName).toBe('B');
  });
});

describe('CreatePostController, failed loads', () => {
  // The HTML body never reaches the user: a general text with the status replaces it. The second
  // row is a request that gets no reply at all.
  it.each([
    [[500, '<html><body>Bad Gateway</body></html>'], 'Something went wrong (HTTP 500).'],
    ['abort', 'Could not reach the server. Please check your connection and try again.'],
  ] as const)(
    'holds a failed category list (%j) and shows it, until a load arrives',
    async (answer, words) => {
      api.reply('/sell-post/category', answer as never);
      const c = new CreatePostController();
      await c.getSellsCategory();
      expect([c.categoryFailure, snacks]).toEqual([words, [`Error!: ${words}`]]);
      api.reply('/sell-post/category', FakeApi.ok({ categoryList: [{ id: 5, details: { name: 'A' } }] }));
      await c.getSellsCategory();
      // A new load resets the held failure when it starts, so a success leaves it null.
      expect([c.categoryFailure, c.categoryList.length]).toEqual([null, 1]);
    },
  );

  it('sends no post while the chosen category has no forms, and sends once they have loaded', async () => {
    Media.override(new MemoryMedia().next([file('a.png')]));
    const c = await withCategories();
    fillFixed(c);
    // With texts and image in place, the missing forms are the one thing that can stop the submit.
    await c.pickFiles();
    api.reply('/sell-post/category', [500, { message: 'Server Error' }]);
    await c.chooseCategory('A');
    expect(c.formFailure).toBe('Server Error');
    await c.submit(null);
    expect(api.to('/sell-post/create')).toEqual([]);
    // Reads just the last snack, because the failed forms load can show its own before it.
    expect(snacks.at(-1)).toBe(`Error!: ${FORM_MISSING}`);

    api.reply('/sell-post/category', FakeApi.ok({ category: { form_field: form('login') } }));
    // Choosing the same category again serves as the retry: it clears the failure and loads the
    // forms anew.
    await c.chooseCategory('A');
    expect(c.formFailure).toBeNull();
    api.reply('POST /sell-post/create', FakeApi.ok('Created'));
    await c.submit(null);
    // The count covers both submits, so one request proves that the blocked submit sent none.
    expect(api.to('/sell-post/create')).toHaveLength(1);
  });
});
