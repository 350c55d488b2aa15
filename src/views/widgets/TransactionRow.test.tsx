// @vitest-environment happy-dom
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { TransactionModel } from '../../data/models/TransactionModel';
import { JsonReader } from '../../data/source/JsonReader';
import { TransactionRow } from './TransactionRow';

afterEach(cleanup);

/**
 * Goes through JSON text and the model's own parser, so the row gets its fields as a parsed reply
 * gives them, including a null colour.
 */
const transaction = (color: string | null, amount: string) =>
  TransactionModel.fromJson(
    JsonReader.parse(
      JSON.stringify({
        status: 'success',
        message: { data: [{ color, amount, symbol: '$', remarks: 'Fee', time: '2024-03-05 14:07:00' }] },
      }),
    ),
  ).data[0];

describe('TransactionRow', () => {
  // The colour word alone picks tint and arrow: "-50.00" with "success" stays green with the down
  // arrow, while "Success" with a capital counts as money out.
  it.each([
    ['success', '1,250.00', '+$1,250.00', '#42a638', 'arrow_bottom.png'],
    ['danger', '1,250.00', '-$1,250.00', '#fe86d0', 'arrow_top.png'],
    [null, '-20.00', '-$20.00', '#fe86d0', 'arrow_top.png'],
    ['Success', '5', '-$5', '#fe86d0', 'arrow_top.png'],
    // The amount's own sign stands; an unreadable amount shows nothing.
    ['success', '-50.00', '-$50.00', '#42a638', 'arrow_bottom.png'],
    ['success', '1e308', '', '#42a638', 'arrow_bottom.png'],
  ])('colour %j with %j shows %j', (color, amount, shown, tint, arrow) => {
    const { container } = render(<TransactionRow transaction={transaction(color, amount)} />);
    // A missing element would give undefined, so the empty string also proves that the amount
    // element is still drawn.
    expect(container.querySelector('[data-row-amount]')?.textContent).toBe(shown);
    // The tint is the row's ARGB colour without its alpha: 0xff42a638 becomes #42a638.
    expect(container.querySelector('[data-status-color]')?.getAttribute('data-status-color')).toBe(tint);
    expect(container.querySelector(`[data-image="${arrow}"]`)).not.toBeNull();
    // 14:07 is shown on the 12-hour clock as 02:07 PM.
    expect(container.querySelector('[data-row-date]')?.textContent).toBe('05 Mar 2024 02:07 PM');
    // Without a tap action (the home screen's rows) the row is no button.
    expect(container.querySelector('button')).toBeNull();
  });
});
