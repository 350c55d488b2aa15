/*
 * Checks which snack bar a server verdict shows and where, if anywhere, it sends the user. The
 * snack bar, navigation and storage helpers are replaced by mocks that append to two arrays, which
 * are emptied before each case. Messages are written as JSON and go through the real JsonReader,
 * so ApiStatus gets the same value types as from a live reply.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppColors } from '../../config/AppColors';
import { ApiStatus } from './ApiStatus';
import { JsonReader } from './JsonReader';

const shown: { message: string; title?: string; bgColor?: number }[] = [];
const moves: string[] = [];

// Vitest lifts these mocks above the imports, before the arrays exist. That works because the
// arrays are touched only when a mocked function is called, not when its factory runs.
vi.mock('../../utils/services/Helpers', () => ({
  Helpers: {
    showSnackBar: (message: string, o: { title?: string; bgColor?: number } = {}) =>
      shown.push({ message, ...o }),
    // The empty check is needed for the case with status "": t[0] would be undefined there and the
    // call would throw.
    toCapital: (t: string) => (t === '' ? t : t[0].toUpperCase() + t.slice(1)),
  },
}));
vi.mock('../../platform/navigation/Navigator', () => ({
  nav: {
    offAll: (screen: string, props: object) => moves.push(`${screen} ${JSON.stringify(props)}`),
    offAllNamed: (name: string) => moves.push(name),
  },
}));
// Session itself is not mocked; ending it shows up here as "remove token".
vi.mock('../../utils/services/localstorage/HiveHelp', () => ({
  HiveHelp: { remove: (key: string) => moves.push(`remove ${key}`) },
}));

beforeEach(() => {
  // Emptied in place, since the mocks hold on to these very arrays.
  shown.length = 0;
  moves.length = 0;
});

const RED = AppColors.red;
/**
 * Parsing keeps numbers lossless and turns objects into Maps, which is why [1e3, 2.50, -7] is
 * expected as "1000.0", "2.5" and "-7" on separate lines.
 */
const check = (status: string, message: string) => ApiStatus.checkStatus(status, JsonReader.parse(message));

describe('ApiStatus.checkStatus', () => {
  // [status, message as the reply wrote it, title, colour (undefined: the title's own), text, navigation]
  it.each([
    ['success', '"Profile updated"', 'Success', undefined, 'Profile updated', []],
    ['success', '"Your account has been suspend"', 'Success', undefined, 'Your account has been suspend', []],
    ['success', '{"b":5.0,"1":12345678901234567890,"a":[true,null]}', 'Success', undefined, '', []],
    ['success', 'null', 'Success', undefined, '', []],
    ['success', '["Saved"]', 'Success', undefined, '', []],
    [
      'failed',
      '["The name is required.","The email is invalid."]',
      'Failed',
      RED,
      'The name is required.\nThe email is invalid.',
      [],
    ],
    ['failed', '["Email Verification Required"]', 'Failed', RED, 'Email Verification Required', []],
    ['failed', '[1e3, 2.50, -7]', 'Failed', RED, '1000.0\n2.5\n-7', []],
    ['error', '"Server busy"', 'Error', RED, 'Server busy', []],
    ['', '"x"', '', RED, 'x', []],
    [
      'failed',
      '"Email Verification Required"',
      'Failed',
      RED,
      'Email Verification Required',
      ['VerficiationCheckScreen {"verificationKind":"Email"}'],
    ],
    [
      'failed',
      '"Mobile Verification Required"',
      'Failed',
      RED,
      'Mobile Verification Required',
      ['VerficiationCheckScreen {"verificationKind":"Sms"}'],
    ],
    [
      'failed',
      '"Two FA Verification Required"',
      'Failed',
      RED,
      'Two FA Verification Required',
      ['VerficiationCheckScreen {"verificationKind":"2FA"}'],
    ],
    [
      'failed',
      '"Your account has been suspend"',
      'Failed',
      RED,
      'Your account has been suspend',
      ['remove token', '/loginScreen'],
    ],
    [
      'failed',
      '"Identity Verification Required"',
      'Failed',
      RED,
      'Identity Verification Required',
      ['ProfileSettingScreen {"showBack":false,"identityRequired":true,"addressRequired":false}'],
    ],
    [
      'failed',
      '"Address Verification Required"',
      'Failed',
      RED,
      'Address Verification Required',
      ['ProfileSettingScreen {"showBack":false,"identityRequired":false,"addressRequired":true}'],
    ],
    ['failed', '"Your account has been suspended"', 'Failed', RED, 'Your account has been suspended', []],
    ['failed', '"email verification required"', 'Failed', RED, 'email verification required', []],
  ] as const)('%s %s', (status, message, title, bgColor, text, navigation) => {
    check(status, message);
    // Comparing the whole array also proves that exactly one snack bar appeared.
    expect(shown).toEqual([{ message: text, title, ...(bgColor === undefined ? {} : { bgColor }) }]);
    // Order counts: the token is removed before the login screen opens. A forced text inside an
    // array, or under "success", moves nobody, because those branches return before the lookup.
    expect(moves).toEqual(navigation);
  });

  it.each([
    ['{"email":["taken"]}', '{email: [taken]}'],
    ['5', '5'],
    ['true', 'true'],
    ['null', 'Something went wrong'],
  ])('shows a failure whose message is %s as "%s", in red, without moving', (m, text) => {
    // A Map, number or boolean is shown in its text form, and a decoded null falls back to the
    // general text.
    check('failed', m);
    expect(shown).toEqual([{ message: text, title: 'Failed', bgColor: RED }]);
    expect(moves).toEqual([]);
  });

  it('shows a failure without a message as a plain text', () => {
    // JSON has no undefined, so it is passed directly; this is what ApiReply gives for a reply
    // without a message.
    ApiStatus.checkStatus('error', undefined);
    expect(shown).toEqual([{ message: 'Something went wrong', title: 'Error', bgColor: RED }]);
  });
});
