/*
 * Feeds small JSON rows through the app's own reader into DiscountBadge.of and compares text and
 * clear flag together.
 */
import { describe, expect, it } from 'vitest';
import { JsonReader } from '../../../data/source/JsonReader';
import type { JsonMap } from '../../../platform/http/JsonValue';
import { DiscountBadge } from './DiscountBadge';

/**
 * Parses with JsonReader because the badge reads its row through get(), which a plain object from
 * JSON.parse doesn't have. The cast checks nothing, so the text must be a JSON object.
 */
const row = (json: string) => JsonReader.parse(json) as JsonMap;

describe('DiscountBadge', () => {
  // Columns: case name, row, top-up flag, expected text, expected clear flag. The first two rows
  // differ only in the flag: a percentage of 0 shows as "0%" on a voucher but is cleared on a
  // top-up. The text "1" isn't the number 1, so that row gets "$".
  it.each([
    ['a voucher percentage of 0', '{"discount_type":1,"discount_amount":0}', false, '0%', false],
    ['a top-up percentage of 0', '{"discount_type":1,"discount_amount":0}', true, '', true],
    ['a top-up percentage', '{"discount_type":1,"discount_amount":15}', true, '15%', false],
    ['a fixed amount', '{"discount_type":0,"discount_amount":5}', true, '$5', false],
    ['no type, amount 0', '{"discount_amount":0}', false, '$0', false],
    ['the type as a text', '{"discount_type":"1","discount_amount":2.50}', false, '$2.5', false],
    // An amount that is no plain decimal of at least 0 shows nothing.
    ['no amount', '{"discount_type":1}', false, '', true],
    ['a huge number', '{"discount_type":0,"discount_amount":1e308}', false, '', true],
    ['a text that is no number', '{"discount_type":1,"discount_amount":"NaN"}', false, '', true],
    ['a negative percentage', '{"discount_type":1,"discount_amount":-5}', false, '', true],
    ['a decimal text', '{"discount_type":1,"discount_amount":"12.5"}', false, '12.5%', false],
  ])('%s', (_name, json, topUp, text, clear) => {
    expect(DiscountBadge.of(row(json), topUp)).toEqual({ text, clear });
  });
});
