/*
 * Checks the two parts of the checkout that need no browser: asking for a payment link and reading
 * the outcome from an address. The HTTP transport is replaced by one that gives a fixed answer and
 * records what was sent, and it is put back after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { HttpRequest } from '../platform/http/HttpTransport';
import { Transports } from '../platform/http/Transports';
import { FLUTTERWAVE_NO_LINK, FLUTTERWAVE_UNEXPECTED, FlutterwaveCheckout } from './FlutterwaveCheckout';

afterEach(() => Transports.override(undefined));

/**
 * Answers whatever is requested with the same status and JSON body. The returned array fills as
 * requests are made, so it can be read after the call.
 */
function answering(status: number, body: unknown, sent: HttpRequest[] = []) {
  Transports.override({
    async send(request) {
      sent.push(request);
      return {
        statusCode: status,
        headers: { 'content-type': 'application/json' },
        bytes: new TextEncoder().encode(JSON.stringify(body)),
      };
    },
  });
  return sent;
}

/**
 * phonenumber and name are empty so that their removal shows: the customer sent holds the email
 * alone.
 */
const request = {
  publicKey: 'FLWPUBK-1',
  txRef: '2024-01-31T12:34:56.789',
  amount: '12.99',
  currency: 'NGN',
  redirectUrl: 'add-your-redirect-url-here',
  customer: { email: 'a@b.test', phonenumber: '', name: '' },
};

describe('FlutterwaveCheckout', () => {
  it('posts the request with the public key as authorization and without empty members', async () => {
    const sent = answering(200, { status: 'success', data: { link: 'https://fw.test/c/1' } });
    expect(await FlutterwaveCheckout.request(request)).toEqual({ link: 'https://fw.test/c/1' });
    expect(sent[0].headers.authorization).toBe('FLWPUBK-1');
    expect(JSON.parse(new TextDecoder().decode(sent[0].body))).toEqual({
      tx_ref: request.txRef,
      amount: '12.99',
      currency: 'NGN',
      payment_options: 'ussd, card, barter, payattitude',
      redirect_url: 'add-your-redirect-url-here',
      customer: { email: 'a@b.test' },
      customizations: { title: 'My Payment' },
    });
  });

  // The rows follow the order of preference: the first entry of `errors`, then the top-level
  // message, then the fixed text. A success without a link has a toast of its own.
  it.each([
    [{ status: 'error', errors: [{ message: 'Invalid currency' }], message: 'x' }, 'Invalid currency'],
    [{ status: 'error', message: 'Invalid key' }, 'Invalid key'],
    [{ status: 'error' }, FLUTTERWAVE_UNEXPECTED],
    [{ status: 'success', data: null }, FLUTTERWAVE_NO_LINK],
  ])('turns %o into the toast %s', async (reply, toast) => {
    answering(200, reply);
    expect(await FlutterwaveCheckout.request(request)).toEqual({ toast });
  });

  // "successful" counts because it contains "success". A status without tx_ref gives undefined,
  // not false, so the checkout goes on instead of ending as unpaid.
  it.each([
    ['https://r.test/?status=successful&tx_ref=a&transaction_id=1', true],
    ['https://r.test/?status=cancelled&tx_ref=a', false],
    [`https://r.test/?response=${encodeURIComponent('{"status":"success","txRef":"a"}')}`, true],
    ['https://r.test/?status=successful', undefined],
    ['https://fw.test/pay', undefined],
  ])('reads the outcome of %s as %s', (address, outcome) => {
    expect(FlutterwaveCheckout.outcomeOf(address)).toBe(outcome);
  });
});
