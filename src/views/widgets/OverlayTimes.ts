/** The titled snack bar's entry and exit take this long each; it stays fully shown for SNACK_SHOWN_MS between. */
export const SNACK_MOTION_MS = 1000;
export const SNACK_SHOWN_MS = 3000;
/** From the start of the titled snack bar's entry to the end of its exit: how long the navigator holds it. */
export const SNACK_LIFE_MS = SNACK_MOTION_MS + SNACK_SHOWN_MS + SNACK_MOTION_MS;
/** How long the plain snack bar shows, its entry included. */
export const PLAIN_SNACK_MS = 4000;
