/** Turns the text the user produced into the text the input keeps (given the text before the change). */
export type InputFormatter = (next: string, previous: string) => string;
