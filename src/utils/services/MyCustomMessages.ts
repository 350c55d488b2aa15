/** The words a relative-time phrase is made of; each count is already rounded. */
export interface LookupMessages {
  prefixAgo(): string;
  suffixAgo(): string;
  lessThanOneMinute(seconds: number): string;
  aboutAMinute(minutes: number): string;
  minutes(minutes: number): string;
  /**
   * TimeAgo.format passes the rounded count in the smaller unit here: 45 to 90 minutes, not a
   * number of hours.
   */
  aboutAnHour(minutes: number): string;
  hours(hours: number): string;
  aDay(hours: number): string;
  days(days: number): string;
  aboutAMonth(days: number): string;
  months(months: number): string;
  /**
   * Receives months, 12 to 24, because this step covers 365 days up to two years.
   */
  aboutAYear(months: number): string;
  years(years: number): string;
  wordSeparator(): string;
}

/** The app's short English relative-time words: "5 mins ago", "1 hr ago", "2 yrs ago". */
export class MyCustomMessages implements LookupMessages {
  prefixAgo(): string {
    // TimeAgo.format drops empty parts before joining, so the phrase starts without a separator.
    return '';
  }

  suffixAgo(): string {
    return 'ago';
  }

  lessThanOneMinute(seconds: number): string {
    return `${seconds} sec`;
  }

  aboutAMinute(): string {
    return '1 min';
  }

  minutes(minutes: number): string {
    // The plural holds because this step starts at 90 seconds, and 1.5 minutes already rounds to
    // 2.
    return `${minutes} mins`;
  }

  aboutAnHour(): string {
    return '1 hr';
  }

  hours(hours: number): string {
    // Starts at 90 minutes, which rounds to 2 hours, so "1 hrs" does not come up.
    return `${hours} hrs`;
  }

  aDay(): string {
    return '1 d';
  }

  days(days: number): string {
    return `${days} d`;
  }

  aboutAMonth(): string {
    return '1 mo';
  }

  months(months: number): string {
    return `${months} mo`;
  }

  aboutAYear(): string {
    return '1 yr';
  }

  years(years: number): string {
    return `${years} yrs`;
  }

  wordSeparator(): string {
    return ' ';
  }
}
