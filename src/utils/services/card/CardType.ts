/**
 * The card brands the card form tells apart. `Others`: digits that match no brand yet (also no digits);
 * `Invalid`: more than eight digits that match no brand, and the form's value before anything is typed.
 */
export const CardType = {
  Master: 'Master',
  Visa: 'Visa',
  Verve: 'Verve',
  AmericanExpress: 'AmericanExpress',
  Discover: 'Discover',
  DinersClub: 'DinersClub',
  Jcb: 'Jcb',
  Others: 'Others',
  Invalid: 'Invalid',
} as const;

export type CardType = (typeof CardType)[keyof typeof CardType];
