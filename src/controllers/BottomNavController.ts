import { Controller } from '../platform/registry/Controller';
import { registry } from '../platform/registry/Registry';

/** One tab page of the shell: the screen's class name and its constructor values. */
export interface TabPage {
  readonly screen: string;
  readonly props: Readonly<Record<string, unknown>>;
}

/** The main shell's state: the tab shown and whether the centre button hides. */
export class BottomNavController extends Controller {
  /** While true the centre button is not shown (the payout screen sets it while an input has focus). */
  hideFab = false;
  /** 0 home, 1 transactions, 2 withdraw, 3 profile. */
  selectedIndex = 0;
  /**
   * The tab-visit signal: changes at each switch to another tab (the shell's start is visit 0 of its first tab).
   * The shell hands it to the tab page, so the page's `useRouteOnce` work runs once per visit of the tab.
   */
  tabVisit = 0;
  /** The four tab pages, made once with the controller. */
  readonly pages: readonly TabPage[] = [
    { screen: 'HomeScreen', props: {} },
    { screen: 'TransactionScreen', props: { showBack: false } },
    { screen: 'WithdrawScreen', props: {} },
    {
      screen: 'ProfileSettingScreen',
      props: { showBack: false, identityRequired: false, addressRequired: false },
    },
  ];

  static get to(): BottomNavController {
    return registry.find(BottomNavController);
  }

  changeScreen(index: number): void {
    if (index !== this.selectedIndex) this.tabVisit++;
    this.selectedIndex = index;
    this.update();
  }
}
