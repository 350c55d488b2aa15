import { vi } from 'vitest';
import { Helpers } from './Helpers';

/**
 * For unit tests: the snack bars are recorded instead of shown, until the mocks are restored, each as a
 * "Title: message" line ("Error!" when none was given). Returns the list, which fills as they come.
 */
export function recordSnacks(): string[] {
  const snacks: string[] = [];
  vi.spyOn(Helpers, 'showSnackBar').mockImplementation((message, o = {}) => {
    snacks.push(`${o.title ?? 'Error!'}: ${message}`);
  });
  return snacks;
}
