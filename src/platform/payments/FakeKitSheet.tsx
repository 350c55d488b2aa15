import { useState } from 'react';

/** What a kit was asked to charge, as its test sheet shows it. */
export interface FakeKitCharge {
  kit: string;
  /** As the kit got it (minor units for the card-sheet kits, a decimal text for the others). */
  amount: string;
  currency: string;
  reference: string;
  /** What "Fail" reports: a message (card-sheet kits) or a status (Monnify, Paytm). */
  fails: 'message' | 'status';
}

/** How the payer ended a fake kit's sheet. */
export type FakeKitOutcome = { kind: 'paid' } | { kind: 'cancelled' } | { kind: 'failed'; text: string };

/**
 * The test sheet that stands for a vendor's kit in the browser build: the kit, amount, currency and reference it
 * got, and "Pay", "Cancel" and "Fail" (with the message or status typed above it).
 */
export function FakeKitSheet({
  charge,
  onEnd,
}: {
  charge: FakeKitCharge;
  onEnd: (o: FakeKitOutcome) => void;
}) {
  const [text, setText] = useState('');
  const row = (label: string, value: string, name: string) => (
    <div style={{ display: 'flex', justifyContent: 'space-between', gap: 12 }}>
      <span>{label}</span>
      <strong data-fake-kit-field={name}>{value}</strong>
    </div>
  );
  const button = { padding: '10px 16px', borderRadius: 8, border: 0, fontWeight: 700 };
  return (
    <section
      data-fake-kit={charge.kit}
      aria-label={`${charge.kit} test sheet`}
      style={{
        display: 'flex',
        flexDirection: 'column',
        gap: 10,
        padding: 20,
        background: '#fff',
        color: '#111',
        borderRadius: '16px 16px 0 0',
        fontFamily: 'sans-serif',
      }}
    >
      <h2 style={{ margin: 0, fontSize: 18 }}>{charge.kit} (test kit)</h2>
      {row('Amount', charge.amount, 'amount')}
      {row('Currency', charge.currency, 'currency')}
      {row('Reference', charge.reference, 'reference')}
      <input
        aria-label={charge.fails === 'status' ? 'Status' : 'Message'}
        placeholder={charge.fails === 'status' ? 'Status' : 'Message'}
        value={text}
        onChange={(e) => setText(e.target.value)}
        style={{ padding: 8, border: '1px solid #999', borderRadius: 6 }}
      />
      <div style={{ display: 'flex', gap: 8, justifyContent: 'flex-end' }}>
        <button type="button" style={button} onClick={() => onEnd({ kind: 'cancelled' })}>
          Cancel
        </button>
        <button type="button" style={button} onClick={() => onEnd({ kind: 'failed', text })}>
          Fail
        </button>
        <button
          type="button"
          style={{ ...button, background: '#09b99f', color: '#fff' }}
          onClick={() => onEnd({ kind: 'paid' })}
        >
          Pay
        </button>
      </div>
    </section>
  );
}
