/*
 * Shows one month as a grid of day buttons, with arrows and a year list to move between months.
 * The month on view and the selected day are separate states: browsing changes the first, clicking
 * a day changes the second, and neither tells the caller. Only "OK" hands over the selected day,
 * and "Cancel" hands over null. Both limits are cut to midnight, as are the grid's days, so
 * comparisons work on whole days and the limits themselves can be chosen.
 */
import { useRef, useState } from 'react';
import {
  addMonths,
  endOfMonth,
  getDay,
  getDaysInMonth,
  isAfter,
  isBefore,
  isSameDay,
  startOfDay,
  startOfMonth,
} from 'date-fns';
import { AppThemes } from '../../themes/AppThemes';
import { DateText } from '../../utils/services/DateText';
import { useDialogFocus } from './useDialogFocus';
import styles from './AppDatePicker.module.css';

/** A day of the device's calendar written by a pattern of the date module. */
const write = (date: Date, pattern: string) => DateText.format(DateText.local(date), pattern);

interface Props {
  initialDate: Date;
  firstDate: Date;
  lastDate: Date;
  /** The chosen day, or null when cancelled. */
  onDone: (date: Date | null) => void;
}

/**
 * Sunday comes first to match getDay, which gives 0 for Sunday; starting the week on another day
 * means changing the count of leading blanks too.
 */
const WEEKDAYS = ['S', 'M', 'T', 'W', 'T', 'F', 'S'];

/** A calendar of one month at a time, between two dates, with "Cancel" and "OK". */
export function AppDatePicker({ initialDate, firstDate, lastDate, onDone }: Props) {
  // Without dropping the time, a first date of 15:00 would disable its own day, whose button
  // stands for midnight.
  const first = startOfDay(firstDate);
  const last = startOfDay(lastDate);
  const [selected, setSelected] = useState(() => startOfDay(initialDate));
  const [month, setMonth] = useState(() => startOfMonth(initialDate));
  const ref = useRef<HTMLDivElement>(null);
  useDialogFocus(ref);

  // The month is held as its first day at midnight. With a first date of 15 March, 1 March is not
  // after it, so the way back ends there, while 1 April still allows it.
  const canPrev = isAfter(month, first);
  // The end of a month is its last millisecond, so a last date of 31 March stops at March, and one
  // of 1 April still lets April open.
  const canNext = isBefore(endOfMonth(month), last);
  const years: number[] = [];
  for (let y = first.getFullYear(); y <= last.getFullYear(); y++) years.push(y);

  // Blank cells push day 1 under its weekday: a month that starts on a Friday gets 5 of them, and
  // with 31 days the grid has 36 cells.
  const lead = getDay(month);
  const cells: (Date | null)[] = Array.from({ length: lead }, () => null);
  for (let d = 1; d <= getDaysInMonth(month); d++)
    cells.push(new Date(month.getFullYear(), month.getMonth(), d));

  // Keeps the month when the year changes, unless it falls outside the limits; the selected day is
  // not touched. With a first date of 15 March 2020, going from January 2024 to 2020 lands on
  // March 2020.
  const setYear = (year: number) => {
    let next = new Date(year, month.getMonth(), 1);
    // The month's end is compared, not its start, so the month that holds the first date stays
    // reachable even when that date is mid-month.
    if (isBefore(endOfMonth(next), first)) next = startOfMonth(first);
    if (isAfter(next, last)) next = startOfMonth(last);
    setMonth(next);
  };

  return (
    <div
      ref={ref}
      className={styles.picker}
      role="dialog"
      aria-modal="true"
      aria-label="Select date"
      tabIndex={-1}
      data-date-picker=""
    >
      <div className={styles.header}>
        <span className={styles.caption}>Select date</span>
        <span className={styles.selected} data-selected-date={write(selected, 'yyyy-MM-dd')}>
          {write(selected, 'EEE, MMM d')}
        </span>
      </div>
      <div className={styles.nav}>
        <button
          type="button"
          className={styles.arrow}
          aria-label="Previous month"
          disabled={!canPrev}
          onClick={() => setMonth((m) => addMonths(m, -1))}
        >
          ‹
        </button>
        <span className={styles.monthName} data-month={write(month, 'yyyy-MM')}>
          {write(month, 'MMMM')}
        </span>
        <select
          className={styles.year}
          aria-label="Year"
          value={month.getFullYear()}
          onChange={(e) => setYear(Number(e.target.value))}
        >
          {years.map((y) => (
            <option key={y} value={y}>
              {y}
            </option>
          ))}
        </select>
        <button
          type="button"
          className={styles.arrow}
          aria-label="Next month"
          disabled={!canNext}
          onClick={() => setMonth((m) => addMonths(m, 1))}
        >
          ›
        </button>
      </div>
      <div className={styles.grid} role="group" aria-label={write(month, 'MMMM yyyy')}>
        {WEEKDAYS.map((d, i) => (
          <span key={`w${i}`} className={styles.weekday} aria-hidden="true">
            {d}
          </span>
        ))}
        {cells.map((day, i) =>
          day ? (
            <button
              key={i}
              type="button"
              className={`${styles.day} ${isSameDay(day, selected) ? styles.chosen : ''}`}
              disabled={isBefore(day, first) || isAfter(day, last)}
              aria-label={write(day, 'MMMM d, yyyy')}
              aria-pressed={isSameDay(day, selected)}
              data-date={write(day, 'yyyy-MM-dd')}
              onClick={() => setSelected(day)}
            >
              {day.getDate()}
            </button>
          ) : (
            <span key={i} />
          ),
        )}
      </div>
      <div className={styles.actions}>
        <button
          type="button"
          className={styles.action}
          style={AppThemes.textTheme.bodyMedium}
          onClick={() => onDone(null)}
        >
          Cancel
        </button>
        <button
          type="button"
          className={styles.action}
          style={AppThemes.textTheme.bodyMedium}
          onClick={() => onDone(selected)}
          data-date-ok=""
        >
          OK
        </button>
      </div>
    </div>
  );
}
