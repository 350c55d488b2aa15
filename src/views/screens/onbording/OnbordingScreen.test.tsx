// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { AppController } from '../../../controllers/AppController';
import { registry } from '../../../platform/registry/Registry';
import { MemoryFileStore } from '../../../platform/storage/MemoryFileStore';
import { MemorySecretStore } from '../../../platform/storage/MemorySecretStore';
import { initHive } from '../../../utils/services/localstorage/HiveHelp';
import { OnbordingScreen } from './OnbordingScreen';

const WIDTH = 400;

beforeAll(async () => {
  await initHive({ files: new MemoryFileStore(), secrets: new MemorySecretStore() });
  registry.put(new AppController());
});

afterEach(cleanup);

/** Moves the pager as a finger does, without letting go. */
function swipeTo(pager: HTMLElement, pages: number) {
  // The act wrapper applies the state change before the next expectation reads the page number.
  act(() => {
    pager.scrollLeft = pages * WIDTH;
    fireEvent.scroll(pager);
  });
}

describe('OnbordingScreen swipes', () => {
  it('switches the page as soon as a swipe has clearly started, and back when it snaps back', () => {
    render(<OnbordingScreen />);
    const pager = document.querySelector<HTMLElement>('[aria-roledescription="carousel"]')!;
    // The test DOM does no layout, and the screen ignores scrolls while the width is 0, so a width
    // is set by hand.
    Object.defineProperty(pager, 'clientWidth', { value: WIDTH });
    const current = () => document.querySelector('[data-page]')!.getAttribute('data-page');

    swipeTo(pager, 0.1);
    // 0.1 of a page is below the 0.15 that counts as a started swipe.
    expect(current()).toBe('0');
    swipeTo(pager, 0.2);
    expect(current()).toBe('1');
    swipeTo(pager, 1.2);
    // From page 1, position 1.2 passes 1.15, and rounding 1.05 up gives page 2.
    expect(current()).toBe('2');
    expect(screen.getByRole('button', { name: 'Get Started' })).toBeTruthy();
    // Let go early: the pager snaps back to page 1, and the bar follows.
    swipeTo(pager, 1.7);
    // From page 2, position 1.7 is below 1.85, and rounding 1.85 down gives page 1.
    expect(current()).toBe('1');
    act(() => {
      pager.scrollLeft = WIDTH;
      fireEvent(pager, new Event('scrollend'));
    });
    // The resting position is 400 / 400, exactly page 1, so the end of the scroll changes nothing.
    expect(current()).toBe('1');
    expect(screen.getByRole('button', { name: 'Skip' })).toBeTruthy();
  });
});
