/*
 * Assembles a complete starting state from the other seed modules and the given areas. The users
 * are created first, because the next free user id and the wallets are both derived from them.
 */
import type { Area } from '../Area.ts';
import type { DemoState, MediaFile } from '../state.ts';
import { seedIdentityForms } from './identityForms.ts';
import { seedLanguages, seedTranslations } from './languages.ts';
import { seedCheckout } from './gateways.ts';
import { avatarSvg } from './pictures.ts';
import { seedUsers } from './users.ts';

/** The whole state as seeded: the accounts and pictures every area shares, then each area's own slice. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export function createSeedState(areas: readonly Area<any>[] = []): DemoState {
  const media = new Map<string, MediaFile>([
    ['avatar-demo.svg', { contentType: 'image/svg+xml', bytes: avatarSvg('AC', '#2C9CFE') }],
    ['avatar-demo2.svg', { contentType: 'image/svg+xml', bytes: avatarSvg('ML', '#8962FB') }],
  ]);
  const users = seedUsers();
  // `nextUserId` is one above the highest seeded id, so a highest id of 7 would give 8; this needs
  // at least one user, as `Math.max` of nothing is -Infinity. Areas without a `seed` get no entry
  // in `areas`.
  return {
    appConfig: {
      baseColor: '#2C9CFE',
      top_up_module: 'on',
      voucher_module: 'on',
      gift_card_module: 'on',
      sell_post_module: 'on',
    },
    languages: seedLanguages(),
    translations: seedTranslations(),
    identityForms: seedIdentityForms(),
    users,
    sessions: new Map(),
    recovery: new Map(),
    media,
    nextUserId: Math.max(...users.map((u) => u.id)) + 1,
    nextMediaId: 1,
    checkout: seedCheckout(users.map((u) => u.id)),
    areas: new Map(areas.filter((a) => a.spec.seed).map((a) => [a.name, a.spec.seed!()])),
  };
}
