/*
 * Checks the tab-visit count on a bare controller: from the starting tab 0, switching to 2, 2, 0,
 * 0, 2 gives 1, 1, 2, 2, 3.
 */
import { describe, expect, it } from 'vitest';
import { BottomNavController } from './BottomNavController';

describe('BottomNavController', () => {
  it('counts a visit at each switch to another tab, not at a tap on the tab shown', () => {
    const shell = new BottomNavController();
    const visits = (index: number) => {
      shell.changeScreen(index);
      return shell.tabVisit;
    };
    expect(shell.tabVisit).toBe(0);
    expect([visits(2), visits(2), visits(0), visits(0), visits(2)]).toEqual([1, 1, 2, 2, 3]);
  });
});
