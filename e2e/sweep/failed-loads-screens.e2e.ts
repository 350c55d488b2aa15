/*
 * Runs the failed-load sweep over four groups, then checks list coverage.
 */
import { it, expect } from 'vitest';
import { coversLists, failedLoads } from './FailedLoads';

failedLoads(['shop', 'wallet', 'market', 'offers'], true);

it('tries every list of the endpoint table', () => {
  expect(coversLists()).toBe(true);
});
