/*
 * Compares the endpoint table with the calls found in the app, in both directions, using
 * `endpointKey` as the common form.
 */
import { describe, expect, it } from 'vitest';
import { calledEndpoints, endpointKey } from './CalledEndpoints';
import { ENDPOINTS } from './EndpointTable';

describe('the endpoint table', () => {
  it('has a row for every endpoint the app calls, and no row for one it does not call', () => {
    const called = calledEndpoints();
    expect(
      called.filter((c) => c.path === '?').map((c) => c.at),
      'calls whose path is no literal',
    ).toEqual([]);
    // Sets fold repeats, so several rows for one endpoint count once.
    const rows = new Set(ENDPOINTS.map(endpointKey));
    const calls = new Set(called.map(endpointKey));
    expect(
      called.filter((c) => !rows.has(endpointKey(c))).map((c) => `${endpointKey(c)} (${c.at})`),
      'endpoints without a row',
    ).toEqual([]);
    expect(
      [...rows].filter((key) => !calls.has(key)),
      'rows of endpoints the app no longer calls',
    ).toEqual([]);
  });

  it('names each screen action once per endpoint', () => {
    const actions = ENDPOINTS.map((r) => `${endpointKey(r)}: ${r.action}`);
    // Keeps second and later occurrences: [a, b, a] gives [a], which names the repeated action.
    expect(actions.filter((a, i) => actions.indexOf(a) !== i)).toEqual([]);
  });
});
