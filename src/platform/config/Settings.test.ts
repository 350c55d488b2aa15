import { describe, expect, it } from 'vitest';
import { Settings } from './Settings';

describe('Settings.checkSecure', () => {
  it.each([
    'https://market.example/api',
    'http://localhost:8787/api',
    'http://127.0.0.1/api',
    'http://[::1]:9/api',
  ])('accepts %s', (base) => expect(() => Settings.checkSecure(base)).not.toThrow());

  it.each(['http://market.example/api', 'http://192.168.1.5/api', 'ftp://localhost/api', 'not a url'])(
    'refuses %s',
    (base) => expect(() => Settings.checkSecure(base)).toThrow(),
  );
});
