import { createElement } from 'react';
import { nav } from '../navigation/Navigator';
import { FakeKitSheet, type FakeKitCharge, type FakeKitOutcome } from './FakeKitSheet';

/** Opens the fake kits' test sheet over the app and resolves with how the payer ended it (back key: cancelled). */
export class FakeKits {
  static async charge(charge: FakeKitCharge): Promise<FakeKitOutcome> {
    const route = nav.plainSheet(
      () => createElement(FakeKitSheet, { charge, onEnd: (outcome) => nav.close(route, outcome) }),
      { barrierDismissible: false, name: `fake-${charge.kit}` },
    );
    const outcome = (await route.closed) as FakeKitOutcome | undefined;
    return outcome ?? { kind: 'cancelled' };
  }
}
