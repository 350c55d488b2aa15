import type { LookupMessages } from './MyCustomMessages';

/** Rounds to the nearest integer, halves away from zero. */
function round(n: number): number {
  return Math.sign(n) * Math.round(Math.abs(n));
}

/**
 * Relative time: how long ago a moment was, in the words registered for a locale ("en" by default). A moment
 * in the future counts as no time elapsed, so it reads "0 sec ago", never a negative count.
 */
export class TimeAgo {
  private static readonly messages = new Map<string, LookupMessages>();

  /** Registers the words of a locale, replacing any before. */
  static setLocaleMessages(locale: string, messages: LookupMessages): void {
    TimeAgo.messages.set(locale, messages);
  }

  /** The phrase for `date`, measured from `now` (the device clock by default). */
  static format(date: Date | number, options: { locale?: string; now?: Date | number } = {}): string {
    const locale = options.locale ?? 'en';
    const words = TimeAgo.messages.get(locale);
    if (!words) throw new Error(`No relative-time words registered for "${locale}"`);
    const now = options.now === undefined ? Date.now() : +options.now;
    const elapsed = Math.max(0, now - +date);

    const seconds = elapsed / 1000;
    const minutes = seconds / 60;
    const hours = minutes / 60;
    const days = hours / 24;
    const months = days / 30;
    const years = days / 365;

    let word: string;
    if (seconds < 45) word = words.lessThanOneMinute(round(seconds));
    else if (seconds < 90) word = words.aboutAMinute(round(minutes));
    else if (minutes < 45) word = words.minutes(round(minutes));
    else if (minutes < 90) word = words.aboutAnHour(round(minutes));
    else if (hours < 24) word = words.hours(round(hours));
    else if (hours < 48) word = words.aDay(round(hours));
    else if (days < 30) word = words.days(round(days));
    else if (days < 60) word = words.aboutAMonth(round(days));
    else if (days < 365) word = words.months(round(months));
    else if (years < 2) word = words.aboutAYear(round(months));
    else word = words.years(round(years));

    return [words.prefixAgo(), word, words.suffixAgo()]
      .filter((part) => part !== '')
      .join(words.wordSeparator());
  }
}
