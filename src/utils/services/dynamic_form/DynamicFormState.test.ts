// @vitest-environment happy-dom
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Media } from '../../../platform/media/Media';
import { MemoryMedia } from '../../../platform/media/MemoryMedia';
import { nav } from '../../../platform/navigation/Navigator';
import { MemoryFileStore } from '../../../platform/storage/MemoryFileStore';
import { MemorySecretStore } from '../../../platform/storage/MemorySecretStore';
import { HiveHelp, initHive } from '../localstorage/HiveHelp';
import { DynamicFormState, type DynamicFormEntry } from './DynamicFormState';

/**
 * The three bytes are no real image; these tests only look at which field holds a photo and which
 * upload part comes from it.
 */
const png = (name: string) => ({ name, bytes: new Uint8Array([1, 2, 3]), type: 'image/png' });

let media: MemoryMedia;

// The store is opened once and shared by every test here, so a test that writes to it has to
// remove its own entry again.
beforeAll(() => initHive({ files: new MemoryFileStore(), secrets: new MemorySecretStore() }));

// `pickFile` asks the global `Media` for a photo, so each test installs its own `MemoryMedia`
// before it builds a form.
beforeEach(() => {
  media = new MemoryMedia();
  Media.override(media);
});

// Runs after a failed test too, so the fake clock of the busy test cannot stay on and stall a
// later test.
afterEach(() => {
  Media.override(undefined);
  nav.reset();
  vi.useRealTimers();
});

describe('the request fields', () => {
  // `amount` is both a fixed key and a field of the form below; that clash is what the two options
  // settle differently.
  const FIXED = [
    ['id', '42'],
    ['type', 'deposit'],
    ['amount', '10.00'],
  ] as const;
  const FORM: DynamicFormEntry[] = [
    { fieldName: 'note', fieldLevel: 'Note', type: 'text' },
    { fieldName: 'amount', fieldLevel: 'Amount', type: 'text' },
    { fieldName: 'ref', fieldLevel: 'Reference', type: 'textarea' },
  ];

  // `amount` stays third in both cases, because setting an existing `Map` key keeps its position.
  // With `fixedKeysWin` the typed 999 is skipped and 10.00 is sent. The untouched `ref` is still
  // sent, as an empty string.
  it.each([
    {
      option: 'form values replace in place',
      fixedKeysWin: false,
      sent: [
        ['id', '42'],
        ['type', 'deposit'],
        ['amount', '999'],
        ['note', 'n'],
        ['ref', ''],
      ],
    },
    {
      option: 'fixed keys win',
      fixedKeysWin: true,
      sent: [
        ['id', '42'],
        ['type', 'deposit'],
        ['amount', '10.00'],
        ['note', 'n'],
        ['ref', ''],
      ],
    },
  ])('$option', async ({ fixedKeysWin, sent }) => {
    const state = new DynamicFormState({ fixedKeysWin });
    state.filterData(FORM);
    state.textControllers.get('note')!.text = 'n';
    state.textControllers.get('amount')!.text = '999';
    const post = vi.fn(async () => {});
    await state.send(FIXED, post);
    // Spreading the map into a list of pairs makes the comparison cover the order of the fields as
    // well as their values.
    expect([...(post.mock.calls[0] as unknown as [Map<string, string>])[0]]).toEqual(sent);
  });
});

describe('an edit form', () => {
  type Field = DynamicFormEntry & { fieldValue?: string };
  // `level` is neither typed text nor a file, yet it gets a text controller, since only `file`
  // fields are left out. Two required photos let one be taken while the other stays missing.
  const loaded: Field[] = [
    { fieldName: 'login', type: 'text', validation: 'required', fieldValue: 'alex' },
    { fieldName: 'about', type: 'textarea', fieldValue: 'old text' },
    { fieldName: 'level', type: 'number' },
    { fieldName: 'shot', type: 'file', validation: 'required' },
    { fieldName: 'extra', type: 'file', validation: 'required' },
  ];

  it('starts from the loaded values and keeps one row per field and the photo taken over rebuilds', async () => {
    const state = new DynamicFormState<Field>({ prefill: true, hint: 'label', check: 'none' });
    state.rebuild(loaded);
    expect([...state.textControllers].map(([k, v]) => [k, v.text])).toEqual([
      ['login', 'alex'],
      ['about', 'old text'],
      ['level', ''],
    ]);
    // No label in an edit copy: the name stands in, as label and hint.
    expect(state.labelOf(loaded[0])).toBe('login');
    expect(state.hintOf(loaded[0])).toBe('login');

    media.next(png('shot.png'));
    await state.pickFile('shot');
    state.textControllers.get('login')!.text = 'typed';
    // `filterData` only adds, so rows would double if `rebuild` did not clear first. The second
    // call also shows that the photo carried over by the first is carried over again.
    state.rebuild(loaded);
    state.rebuild(loaded);

    expect(state.fields.map((f) => f.fieldName)).toEqual(['login', 'about', 'level', 'shot', 'extra']);
    expect(state.fileFields.map((f) => f.fieldName)).toEqual(['shot', 'extra']);
    // The controller is new and starts from `fieldValue`, so the text typed before the rebuild is
    // gone.
    expect(state.textControllers.get('login')!.text).toBe('alex');
    expect([...state.pickedFiles.keys()]).toEqual(['shot']);
    expect(state.partList().map((p) => p.field)).toEqual(['shot']);
    // Each rebuild lists both required photos from the records, then takes out those already in
    // `pickedFiles`, which leaves `extra`.
    expect(state.requiredTypeFileList).toEqual(['extra']);
  });

  it('drops the photo of a field that is no longer a file field', async () => {
    const state = new DynamicFormState<Field>({ prefill: true });
    state.rebuild(loaded);
    media.next(png('shot.png'));
    await state.pickFile('shot');
    state.rebuild(loaded.filter((f) => f.fieldName !== 'shot'));
    expect(state.pickedFiles.size).toBe(0);
    // Photos and upload parts live in separate maps, so both must lose the field or a dropped
    // photo would still be uploaded.
    expect(state.partList()).toEqual([]);
  });

  it('starts empty unless the form prefills', () => {
    const state = new DynamicFormState<Field>();
    state.filterData(loaded);
    expect(state.textControllers.get('login')!.text).toBe('');
    expect(state.hintOf(loaded[0])).toBe('');
  });
});

describe('the check', () => {
  const FORM: DynamicFormEntry[] = [
    { fieldName: 'name', fieldLevel: 'Name', type: 'text', validation: 'required' },
    { fieldName: 'phone', fieldLevel: 'Phone', type: 'text' },
    { fieldName: 'front', fieldLevel: 'Front', type: 'file', validation: 'required' },
  ];
  // An empty text contains no non-digit, so an optional phone left blank passes.
  const digits = (field: DynamicFormEntry, text: string) =>
    field.fieldName === 'phone' && /\D/.test(text) ? 'Digits only' : undefined;

  // `front` has no photo at the first send, but only `all` reports it. The empty `name` gets the
  // required message without the own check being asked.
  it.each([
    {
      check: 'all' as const,
      errors: { name: 'Field is required', phone: 'Digits only', front: 'Field is required' },
    },
    { check: 'fields' as const, errors: { name: 'Field is required', phone: 'Digits only' } },
  ])('runs the own check with the required one ($check)', async ({ check, errors }) => {
    const state = new DynamicFormState({ check, validate: digits });
    state.filterData(FORM);
    state.textControllers.get('phone')!.text = '12a';
    const post = vi.fn(async () => {});
    await state.send([], post);
    expect(post).not.toHaveBeenCalled();
    expect(Object.fromEntries(state.invalidFields)).toEqual(errors);

    // A photo clears its own message at once; the text messages stay until the next send.
    media.next(png('front.png'));
    await state.pickFile('front');
    expect(state.errorFor('front')).toBeUndefined();
    expect(state.errorFor('name')).toBe('Field is required');

    // A required text is compared with the empty string exactly, so a single space is enough to
    // pass.
    state.textControllers.get('name')!.text = ' ';
    state.textControllers.get('phone')!.text = '12';
    await state.send([], post);
    expect(post).toHaveBeenCalledTimes(1);
    expect(state.invalidFields.size).toBe(0);
  });

  it('is busy from the tap, through the pause, until the request ends', async () => {
    vi.useFakeTimers();
    const state = new DynamicFormState({ pauseMs: 200 });
    state.filterData([]);
    // Set only once `post` is called, which happens after the pause; calling it earlier would
    // fail.
    let finish!: () => void;
    const post = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    const busy: boolean[] = [];
    state.subscribe(() => busy.push(state.isSending));

    // `send` runs synchronously up to its pause, so `isSending` is already true before the promise
    // is awaited.
    const sent = state.send([], post);
    expect(state.isSending).toBe(true);
    await state.send([], post); // ignored
    // 199 ms is one short of the pause; the single millisecond further down completes the 200 and
    // lets `post` run.
    await vi.advanceTimersByTimeAsync(199);
    expect(post).not.toHaveBeenCalled();
    expect(state.isSending).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(post).toHaveBeenCalledTimes(1);
    expect(state.isSending).toBe(true);
    finish();
    await sent;
    expect(state.isSending).toBe(false);
    expect(busy.at(-1)).toBe(false);
  });
});

describe('the fixed texts', () => {
  // `fileTexts` covers the photo box's texts, so "Choose File" is translated while "(Optional)"
  // stays English.
  it.each([
    { translate: true, shown: ['(Facultatif)', 'Choisir'] },
    { translate: 'fileTexts' as const, shown: ['(Optional)', 'Choisir'] },
    { translate: false, shown: ['(Optional)', 'Choose File'] },
  ])('translate $translate', ({ translate, shown }) => {
    HiveHelp.write(
      'languageData',
      new Map([
        ['(Optional)', '(Facultatif)'],
        ['Choose File', 'Choisir'],
      ]),
    );
    const state = new DynamicFormState({ translate });
    expect([state.text('(Optional)'), state.text('Choose File')]).toEqual(shown);
    HiveHelp.remove('languageData');
  });
});
