/*
 * Pins down how a change reaches listeners: they are told in the order they subscribed, and the
 * set to be told is fixed when `notify()` begins.
 */
import { describe, expect, it } from 'vitest';
import { ChangeSignal } from './ChangeSignal';

describe('ChangeSignal', () => {
  it('moves the version and tells the listeners still subscribed, each change', () => {
    const signal = new ChangeSignal();
    const told: string[] = [];
    const stopA = signal.subscribe(() => told.push('a'));
    signal.subscribe(() => told.push('b'));
    signal.notify();
    stopA();
    signal.notify();
    expect(told).toEqual(['a', 'b', 'b']);
    expect(signal.getVersion()).toBe(2);
  });

  it('tells a listener added while telling at the next change only, and one removed meanwhile still this time', () => {
    const signal = new ChangeSignal();
    const told: string[] = [];
    let stopC = () => {};
    signal.subscribe(() => {
      told.push('a');
      signal.subscribe(() => told.push('late'));
      // `notify()` walks a copy of the set, so `c`, unsubscribed here before its turn, is still
      // called, while `late` has to wait.
      stopC();
    });
    stopC = signal.subscribe(() => told.push('c'));
    signal.notify();
    expect(told).toEqual(['a', 'c']);
  });
});
