import { HiveHelp } from './localstorage/HiveHelp';

/** The downloaded translations (the store's "languageData"), for code below the controllers. */
export class Translations {
  /** The downloaded translation of an English text, else the text itself. */
  static tr(text: string): string {
    const data = HiveHelp.read('languageData');
    if (data instanceof Map) {
      const translated = data.get(text);
      if (typeof translated === 'string') return translated;
    }
    return text;
  }
}
