/*
 * Builds the accounts a demo server starts with. Each literal names only what sets its account
 * apart, and one helper supplies the rest. Ids 3 to 8 each depart from the defaults in one gate,
 * such as an unverified e-mail, so a test can sign in to exactly that state. Every call creates
 * new objects, so changes made to one list do not reach the next.
 */
import type { DemoUser } from '../state.ts';

/** Every seeded user's password. */
export const SEED_PASSWORD = 'demo1234';

type Extra = Partial<DemoUser> & Pick<DemoUser, 'id' | 'username' | 'firstname' | 'lastname'>;

/**
 * The spread comes last, so a given field beats its default, and so would a key passed as
 * undefined. Id 3 gets the phone number 2025550103; an id above 99 would make it longer than ten
 * digits.
 */
function user(extra: Extra): DemoUser {
  return {
    email: `${extra.username}@quorvane.test`,
    countryCode: 'US',
    phoneCode: '+1',
    phone: `20255501${String(extra.id).padStart(2, '0')}`,
    password: SEED_PASSWORD,
    address: '',
    languageId: 1,
    image: '',
    joinedAt: '2024-01-15T09:30:00.000000Z',
    suspended: false,
    emailVerified: true,
    smsVerified: true,
    twoFactorEnabled: false,
    twoFactorSecret: '',
    pendingSecret: `QVDEMO${String(extra.id).padStart(2, '0')}PENDING2FA`,
    identityStatus: 'none',
    addressStatus: 'none',
    identityRequired: false,
    addressRequired: false,
    ...extra,
  };
}

export function seedUsers(): DemoUser[] {
  // Ids are written by hand and must stay unique.
  return [
    user({
      id: 1,
      username: 'demo',
      firstname: 'Alex',
      lastname: 'Carter',
      address: '742 Evergreen Terrace, Springfield',
      image: 'avatar-demo.svg',
      joinedAt: '2023-11-04T14:12:09.000000Z',
    }),
    user({
      id: 2,
      username: 'demo2',
      firstname: 'Mia',
      lastname: 'Laurent',
      countryCode: 'FR',
      phoneCode: '+33',
      phone: '612345678',
      address: '18 Rue des Lilas, Lyon',
      languageId: 2,
      image: 'avatar-demo2.svg',
      joinedAt: '2024-02-21T08:45:31.000000Z',
      identityStatus: 'verified',
      addressStatus: 'pending',
    }),
    user({ id: 3, username: 'mailcheck', firstname: 'Noah', lastname: 'Bennett', emailVerified: false }),
    user({ id: 4, username: 'smscheck', firstname: 'Emma', lastname: 'Silva', smsVerified: false }),
    user({
      id: 5,
      username: 'twofa',
      firstname: 'Liam',
      lastname: 'Okafor',
      twoFactorEnabled: true,
      twoFactorSecret: 'QVDEMO05ACTIVE2FA',
    }),
    user({ id: 6, username: 'suspended', firstname: 'Olivia', lastname: 'Grant', suspended: true }),
    user({ id: 7, username: 'idcheck', firstname: 'Ethan', lastname: 'Moreau', identityRequired: true }),
    user({ id: 8, username: 'addresscheck', firstname: 'Ava', lastname: 'Kowalski', addressRequired: true }),
  ];
}
