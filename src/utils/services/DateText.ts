const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];
const WEEKDAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];
const ISO =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

/** A date and time on the wall clock, without a zone. Months count from 1; milliseconds are 0 when not given. */
export interface WallTime {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
  millisecond?: number;
}

/**
 * The one place where dates are read and written. Server texts without a zone are taken as written; texts with "Z"
 * or an offset are shown in UTC wall time. Month and day-period names are fixed English, whatever the device's
 * locale.
 */
export class DateText {
  /** Reads an ISO 8601 date or date-time; null when the text is not one or names an impossible date. */
  static parse(text: string): WallTime | null {
    const m = ISO.exec(text.trim());
    if (!m) return null;
    const wall: WallTime = {
      year: Number(m[1]),
      month: Number(m[2]),
      day: Number(m[3]),
      hour: Number(m[4] ?? 0),
      minute: Number(m[5] ?? 0),
      second: Number(m[6] ?? 0),
      millisecond: Number((m[7] ?? '').slice(0, 3).padEnd(3, '0')),
    };
    const asUtc = Date.UTC(
      wall.year,
      wall.month - 1,
      wall.day,
      wall.hour,
      wall.minute,
      wall.second,
      wall.millisecond,
    );
    const check = new Date(asUtc);
    if (
      check.getUTCMonth() !== wall.month - 1 ||
      check.getUTCDate() !== wall.day ||
      wall.hour > 23 ||
      wall.minute > 59 ||
      wall.second > 59
    ) {
      return null;
    }
    const zone = m[8];
    if (!zone || zone.toUpperCase() === 'Z') return wall;
    const sign = zone[0] === '-' ? -1 : 1;
    const digits = zone.slice(1).replace(':', '');
    const offsetMinutes = sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || 0));
    return DateText.utcWall(new Date(asUtc - offsetMinutes * 60_000));
  }

  /** The local wall time of a moment (for "now"). */
  static local(date: Date): WallTime {
    return {
      year: date.getFullYear(),
      month: date.getMonth() + 1,
      day: date.getDate(),
      hour: date.getHours(),
      minute: date.getMinutes(),
      second: date.getSeconds(),
      millisecond: date.getMilliseconds(),
    };
  }

  /**
   * Writes a wall time by a pattern: yyyy yy y (year: four digits, the last two, as it is) MMMM MMM MM M
   * dd d EEEE EEE (weekday) HH H hh h mm ss SSS (milliseconds) a; text in single quotes is copied as it stands.
   */
  static format(t: WallTime, pattern: string): string {
    const pad = (n: number, width = 2) => String(n).padStart(width, '0');
    const hour12 = t.hour % 12 === 0 ? 12 : t.hour % 12;
    const tokens: Record<string, () => string> = {
      yyyy: () => pad(t.year, 4),
      yy: () => pad(t.year % 100),
      y: () => String(t.year),
      MMMM: () => MONTHS[t.month - 1],
      MMM: () => MONTHS[t.month - 1].slice(0, 3),
      MM: () => pad(t.month),
      M: () => String(t.month),
      dd: () => pad(t.day),
      d: () => String(t.day),
      EEEE: () => WEEKDAYS[new Date(Date.UTC(t.year, t.month - 1, t.day)).getUTCDay()],
      EEE: () => WEEKDAYS[new Date(Date.UTC(t.year, t.month - 1, t.day)).getUTCDay()].slice(0, 3),
      HH: () => pad(t.hour),
      H: () => String(t.hour),
      hh: () => pad(hour12),
      h: () => String(hour12),
      mm: () => pad(t.minute),
      ss: () => pad(t.second),
      SSS: () => pad(t.millisecond ?? 0, 3),
      a: () => (t.hour < 12 ? 'AM' : 'PM'),
    };
    return pattern.replace(
      /'([^']*)'|yyyy|yy|y|MMMM|MMM|MM|M|dd|d|EEEE|EEE|HH|H|hh|h|mm|ss|SSS|a/g,
      (match, quoted) => (quoted !== undefined ? quoted : tokens[match]()),
    );
  }

  /** Reads a server text and writes it by the pattern; "" when the text is not a date. */
  static reformat(text: string, pattern: string): string {
    const wall = DateText.parse(text);
    return wall ? DateText.format(wall, pattern) : '';
  }

  private static utcWall(date: Date): WallTime {
    return {
      year: date.getUTCFullYear(),
      month: date.getUTCMonth() + 1,
      day: date.getUTCDate(),
      hour: date.getUTCHours(),
      minute: date.getUTCMinutes(),
      second: date.getUTCSeconds(),
      millisecond: date.getUTCMilliseconds(),
    };
  }
}
