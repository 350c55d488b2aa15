/*
 * Pins how build variables and the platform check become addresses, ports and limits. The first
 * group hands checkSecure literal addresses; the second stubs the environment and replaces
 * NativePlatform.is, so one test process can act as a device or a browser. Stubbing inside a test
 * works because each setting is read when its method is called, not at import.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NativePlatform } from './NativePlatform';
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

describe('Settings on a device and in the browser', () => {
  afterEach(() => {
    vi.unstubAllEnvs();
    vi.restoreAllMocks();
  });

  const onDevice = (native: boolean) => vi.spyOn(NativePlatform, 'is').mockReturnValue(native);

  it('refuses an empty API base on a device, and takes a configured one', () => {
    onDevice(true);
    vi.stubEnv('VITE_API_BASE', '');
    expect(() => Settings.apiBase()).toThrow(/no API base address is configured/);
    vi.stubEnv('VITE_API_BASE', 'https://market.example/api/');
    expect(Settings.apiBase()).toBe('https://market.example/api');
  });

  // A configured host brings TLS and port 443 unless overridden, whatever the page's own port.
  // Without one, a device gets no host at all, while the browser takes localhost, 8787 and no TLS
  // from the stubbed location.
  it.each([
    [true, '', {}, { tls: true }],
    [true, 'rt.example', {}, { host: 'rt.example', port: 443, tls: true }],
    [
      true,
      'rt.example',
      { VITE_REALTIME_PORT: '6001', VITE_REALTIME_TLS: 'false' },
      { host: 'rt.example', port: 6001, tls: false },
    ],
    [false, '', {}, { host: 'localhost', port: 8787, tls: false }],
  ])('realtime server (device %s, host "%s")', (native, host, more: Record<string, string>, expected) => {
    onDevice(native);
    vi.stubGlobal('location', {
      hostname: 'localhost',
      port: '8787',
      protocol: 'http:',
      origin: 'http://localhost:8787',
    });
    vi.stubEnv('VITE_REALTIME_HOST', host);
    for (const [k, v] of Object.entries(more)) vi.stubEnv(k, v);
    expect(Settings.realtime()).toEqual(expected);
    vi.unstubAllGlobals();
  });

  // Unusable values share the default: "" converts to 0, "-1" is not above zero and "soon" is NaN.
  it.each([
    ['', 30_000],
    ['2', 2_000],
    ['0.5', 500],
    ['-1', 30_000],
    ['soon', 30_000],
  ])('request time-out "%s" is %i ms', (value, ms) => {
    vi.stubEnv('VITE_REQUEST_TIMEOUT_SECONDS', value);
    expect(Settings.requestTimeoutMs()).toBe(ms);
  });
});
