/*
 * Checks the policy built from various settings, one directive at a time, and then its way into a
 * page's meta element and back. Expected values are whole source lists, so an additional source or
 * a changed order fails as well. The order is that in which `build` adds the origins, after
 * `'self'`.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { ContentSecurityPolicy } from './ContentSecurityPolicy';

/**
 * Gives a directive's sources without its name, or undefined when the policy lacks it. The space
 * added to the name keeps `script-src` from matching a longer name such as `script-src-elem`.
 */
const directive = (policy: string, name: string) =>
  policy
    .split('; ')
    .find((d) => d.startsWith(name + ' '))
    ?.slice(name.length + 1);

describe('ContentSecurityPolicy', () => {
  it.each([
    [{}, "'self' wss://*.pusher.com"],
    [{ VITE_API_BASE: 'https://market.example/api' }, "'self' https://market.example wss://*.pusher.com"],
    [
      { VITE_API_BASE: 'https://market.example:8443/api', VITE_REALTIME_HOST: 'rt.market.example' },
      "'self' https://market.example:8443 wss://rt.market.example",
    ],
    [
      { VITE_WALLET_IMAGE: 'https://cdn.example/w/wallet.png', VITE_REALTIME_HOST: 'rt.example' },
      "'self' https://cdn.example wss://rt.example",
    ],
    [
      { VITE_REALTIME_HOST: 'localhost', VITE_REALTIME_PORT: '6001', VITE_REALTIME_TLS: 'false' },
      "'self' ws://localhost:6001",
    ],
    [
      { VITE_STRIPE_API_BASE: 'https://api.stripe.example/', VITE_PAYPAL_API_BASE: 'https://pp.example/v' },
      "'self' https://api.stripe.example https://pp.example wss://*.pusher.com",
    ],
    [
      { VITE_PAYSTACK_API_BASE: 'https://ps.example', VITE_MONNIFY_API_BASE: 'https://mn.example/' },
      "'self' https://ps.example https://mn.example wss://*.pusher.com",
    ],
  ])(
    'connects only to the page, the API and the realtime server and the payment vendors: %o',
    (env, connect) => {
      expect(directive(ContentSecurityPolicy.build(env), 'connect-src')).toBe(connect);
    },
  );

  it('frames only the checkout pages, submits no form, embeds no object and allows no base address', () => {
    const policy = ContentSecurityPolicy.build({});
    for (const name of ['connect-src', 'frame-src'])
      expect(directive(policy, name)).not.toMatch(/(^| )[a-z]+:( |$)/);
    expect(['frame-src', 'object-src', 'base-uri', 'form-action'].map((d) => directive(policy, d))).toEqual([
      "'self'",
      "'none'",
      "'none'",
      "'none'",
    ]);
    // Return addresses may be separated by commas, blanks or both, and each is reduced to its
    // origin.
    const checkout = ContentSecurityPolicy.build({
      VITE_API_BASE: 'https://market.example/api',
      VITE_CHECKOUT_RETURN_ADDRESSES: 'https://shop.example/return, https://pay.example:8443/back',
    });
    expect(directive(checkout, 'frame-src')).toBe(
      "'self' https://market.example https://shop.example https://pay.example:8443",
    );
    const kits = ContentSecurityPolicy.build({
      VITE_PAYPAL_API_BASE: 'https://pp.example',
      VITE_PAYPAL_RETURN_URL: 'https://app.example/paypal-return',
      VITE_FLUTTERWAVE_REDIRECT_URL: 'add-your-redirect-url-here',
    });
    expect(directive(kits, 'frame-src')).toBe("'self' https://pp.example https://app.example");
    const hosted = ContentSecurityPolicy.build({
      VITE_PAYSTACK_CHECKOUT_BASE: 'https://checkout.ps.example',
      VITE_PAYSTACK_CALLBACK_URL: 'https://app.example/paystack-return',
      VITE_MONNIFY_API_BASE: 'https://mn.example',
    });
    expect(directive(hosted, 'frame-src')).toBe(
      "'self' https://checkout.ps.example https://app.example https://mn.example",
    );
  });

  it('writes the policy into the page and reads it back', () => {
    // The element spans several lines on purpose: the pattern has to accept line breaks between
    // the attributes.
    const page =
      '<head>\n<meta\n  http-equiv="Content-Security-Policy"\n  content="default-src \'none\'"\n/></head>';
    const policy = ContentSecurityPolicy.build({ VITE_API_BASE: 'https://m.example/api' });
    const written = ContentSecurityPolicy.apply(page, policy);
    expect(ContentSecurityPolicy.of(written)).toBe(policy);
    // A page without the element is refused, so it can't be written out with no policy unnoticed.
    expect(() => ContentSecurityPolicy.apply('<head></head>', policy)).toThrow(/no Content-Security-Policy/);
  });

  it("lets the page's own inline scripts run by their hashes, and no other", () => {
    // The line breaks and indentation belong to the script's text, and the browser hashes exactly
    // what stands between the tags; trimming it would give another hash.
    const code = '\n  window.early = 1;\n';
    const page = `<head><meta http-equiv="Content-Security-Policy" content=""/><script>${code}</script></head>`;
    const policy = ContentSecurityPolicy.build({});
    const written = ContentSecurityPolicy.of(ContentSecurityPolicy.apply(page, policy))!;
    const hash = createHash('sha256').update(code).digest('base64');
    expect(directive(written, 'script-src')).toBe(`'self' 'sha256-${hash}' 'wasm-unsafe-eval'`);
    // A page without inline scripts keeps the policy as built.
    const plain = '<head><meta http-equiv="Content-Security-Policy" content=""/></head>';
    expect(ContentSecurityPolicy.of(ContentSecurityPolicy.apply(plain, policy))).toBe(policy);
  });

  it('refuses an API base that is not an address', () => {
    // `market` has no scheme, so `new URL` throws, and `origin` throws a new error that names the
    // setting.
    expect(() => ContentSecurityPolicy.build({ VITE_API_BASE: 'market' })).toThrow(/not a valid address/);
  });
});
