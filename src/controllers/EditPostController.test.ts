/*
 * Checks the life of one edited post: loading it into the fixed inputs and two dynamic forms,
 * replacing it by another, and sending the edit. Each test starts from an empty registry that can
 * create the own sell-post list, because a successful submit finds that list and reloads it.
 * Server replies are queued on a fake API and picked files come from a memory picker, while
 * messages shown to the user are collected as texts in `snacks`. After each test the API, the
 * picker and the spies are put back.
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
import { EditPostController, IMAGE_NOT_UPLOADED } from './EditPostController';
import { SellPostListController } from './SellPostListController';

let api: FakeApi;
let snacks: string[];

const file = (name: string) => ({ name, bytes: new TextEncoder().encode(name) });
/**
 * With `value` undefined the field_value key is left out entirely, which is how a field without a
 * stored answer arrives.
 */
const filled = (name: string, value: string | undefined, type = 'text') => ({
  field_name: name,
  ...(value === undefined ? {} : { field_value: value }),
  type,
  validation: 'required',
});
/**
 * The credential form holds a text field and a file field, the specification form a text field and
 * a select without a value. `extra` is spread last, so it can replace any member.
 */
const post = (id: number, title: string, extra: Record<string, unknown> = {}) =>
  FakeApi.ok({
    sellPost: {
      id,
      title,
      price: '100.50',
      details: `About ${title}`,
      comments: 'Check',
      sell_charge: 5,
      image: [`https://example.test/${id}.png`],
      updated_at: '2024-03-05T10:00:00.000000Z',
      credential: { a: filled('login', `${title}-login`), b: filled('shot', 'stored.png', 'file') },
      post_specification_form: { c: filled('level', '7'), d: filled('region', undefined, 'select') },
      ...extra,
    },
  });

beforeAll(() => initHive({ files: new MemoryFileStore(), secrets: new MemorySecretStore() }));

beforeEach(() => {
  registry.reset();
  registry.lazyPut(SellPostListController, () => new SellPostListController());
  api = new FakeApi().install();
  vi.spyOn(Helpers, 'hideKeyboard').mockImplementation(() => {});
  snacks = recordSnacks();
});

afterEach(() => {
  api.uninstall();
  Media.override(undefined);
  vi.restoreAllMocks();
});

describe('EditPostController.getEditPost', () => {
  it('prefills the fixed inputs and both forms, the label being the field name', async () => {
    api.reply('/sell-post/edit', post(1, 'A'));
    const c = new EditPostController();
    const load = c.getEditPost('1');
    // Read before the await: the busy flag must be up as soon as the load has been started.
    expect(c.isLoading).toBe(true);
    await load;
    expect(api.sent).toEqual(['GET /sell-post/edit?id=1']);
    expect([
      c.titleController.text,
      c.priceController.text,
      c.descriptionController.text,
      c.sellCharge,
    ]).toEqual(['A', '100.50', 'About A', '5.0']);
    expect(c.formFieldState.textControllers.get('login')!.text).toBe('A-login');
    // "region" has no stored value, yet it still gets an input, which starts empty.
    expect([...c.postSpecificationState.textControllers].map(([k, v]) => [k, v.text])).toEqual([
      ['level', '7'],
      ['region', ''],
    ]);
    expect(c.formFieldState.labelOf(c.formFieldList[0])).toBe('login');
  });

  it('keeps only the post opened last: a late reply for another post changes nothing', async () => {
    // The held reply keeps the request for post 1 open until `send`, so post 2 is requested later
    // but answered first.
    const slow = new FakeHold();
    api.reply('/sell-post/edit', slow, post(2, 'B'));
    const c = new EditPostController();
    const a = c.getEditPost('1');
    await c.getEditPost('2');
    // Post 1 arrives when post 2 is already applied. Both loads share the key 'post', so the older
    // one is dropped and the title stays "B".
    slow.send(...post(1, 'A'));
    await a;
    expect([c.post?.id, c.titleController.text, c.isLoading]).toEqual(['2', 'B', false]);
    expect(c.formFieldState.textControllers.get('login')!.text).toBe('B-login');
  });

  it('forgets the previous post, its images and photos at the next load, also when that load fails (shown)', async () => {
    // Each list is one pick, used in order: "new.png" goes to the post's images and "photo" to the
    // form field "shot".
    Media.override(new MemoryMedia().next([file('new.png')], [file('photo')]));
    api.reply('/sell-post/edit', post(1, 'A'), [500, 'down']);
    const c = new EditPostController();
    await c.getEditPost('1');
    await c.pickFiles();
    await c.formFieldpickFile('shot');
    await c.getEditPost('2');
    // The failed load is shown and kept for the screen's "Try Again".
    expect([
      c.post,
      c.selectedImages,
      c.formFieldList,
      c.titleController.text,
      snacks,
      c.loadFailure,
    ]).toEqual([undefined, [], [], '', ['Error!: down'], 'down']);
    // A new load also drops the photo taken for "shot", unlike rebuilding the form of the same
    // post, which keeps it.
    expect(c.formFieldState.pickedFiles.size).toBe(0);
  });
});

describe('EditPostController.submit', () => {
  async function opened(): Promise<EditPostController> {
    api.reply('/sell-post/edit', post(1, 'A'));
    const c = new EditPostController();
    await c.getEditPost('1');
    return c;
  }

  it('rebuilds the forms at the stored values on every Edit, keeping a photo taken', async () => {
    Media.override(new MemoryMedia().next([file('photo')]));
    const c = await opened();
    await c.formFieldpickFile('shot');
    c.formFieldState.textControllers.get('login')!.text = 'typed';
    // Building twice must not double the fields: the form still lists "login" and "shot" once, and
    // the typed text gives way to the stored "A-login".
    c.formFieldfilterData();
    c.formFieldfilterData();
    expect(c.formFieldState.fields.map((f) => f.fieldName)).toEqual(['login', 'shot']);
    expect(c.formFieldState.textControllers.get('login')!.text).toBe('A-login');
    expect(c.formFieldState.partList().map((p) => p.field)).toEqual(['shot']);
  });

  it('sends the fixed keys then the forms, no stored image; success starts the list again from page 1', async () => {
    api.reply('/sell-post/list', FakeApi.ok({ data: [{ id: 1 }] }), FakeApi.ok({ data: [] }));
    const list = SellPostListController.to;
    // Nothing here asks for a page: finding the list in the registry creates it and its first load
    // follows. Waiting for that row uses up the first queued reply, leaving the empty page for the
    // reload after the edit.
    await vi.waitFor(() => expect(list.rows).toHaveLength(1));
    const c = await opened();
    c.titleController.text = 'Renamed';
    c.postSpecificationState.textControllers.get('level')!.text = '8';
    // The fixed keys are just the pairs passed in, here the id alone, so the changed title is not
    // among the fields. "shot" is missing too, since its stored picture is not sent again, while
    // the empty "region" is sent as "".
    const { fields, files } = c.collectRequest([['id', '1']]);
    expect([...fields]).toEqual([
      ['id', '1'],
      ['login', 'A-login'],
      ['level', '8'],
      ['region', ''],
    ]);
    expect(files).toEqual([]);

    api.reply('POST /sell-post/update', FakeApi.ok('Updated'));
    const sent = c.submit('1', null);
    expect(c.isUpdating).toBe(true);
    await sent;
    expect(snacks).toEqual(['Success: Updated']);
    expect(list.rows).toEqual([]);
    // Submit does not wait for the reload it starts, so the end of that load has to be awaited
    // separately.
    await vi.waitFor(() => expect([list.isLoading, list.hasNextPage]).toEqual([false, false]));
    // The first request is the list's own load on creation, the second the reload after the edit;
    // both ask for page 1 with an empty filter.
    expect(api.to('/sell-post/list')).toEqual([
      'GET /sell-post/list?page=1&datetrx=',
      'GET /sell-post/list?page=1&datetrx=',
    ]);
  });

  // Only the image refusal empties the new images, so that others can be picked; after another
  // refusal the one image stays for the next try. The title is kept in both cases.
  it.each([
    [IMAGE_NOT_UPLOADED, 0],
    ['Title taken', 1],
  ])('after the refusal %j keeps %i new image(s)', async (message, left) => {
    Media.override(new MemoryMedia().next([file('new.png')]));
    const c = await opened();
    await c.pickFiles();
    api.reply('POST /sell-post/update', FakeApi.failed(message));
    await c.submit('1', null);
    expect([c.selectedImages.length, c.isUpdating, c.titleController.text]).toEqual([left, false, 'A']);
    expect(snacks).toEqual([`Failed: ${message}`]);
  });
});
