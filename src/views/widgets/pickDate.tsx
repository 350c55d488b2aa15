import { startOfDay } from 'date-fns';
import { DateText } from '../../utils/services/DateText';
import { nav } from '../../platform/navigation/Navigator';
import { AppDatePicker } from './AppDatePicker';
import type { TextController } from '../../utils/services/TextController';

const PATTERN = 'yyyy-MM-dd';

/**
 * Opens the date picker (the first date 2000-01-01, the last today unless told otherwise) starting on the date
 * the holder shows, and writes the chosen day into the holder as "yyyy-MM-dd". Resolves with the chosen day,
 * or null when the user cancels or closes it.
 */
export function pickDate(
  holder: TextController,
  options: { firstDate?: Date; lastDate?: Date } = {},
): Promise<Date | null> {
  const firstDate = startOfDay(options.firstDate ?? new Date(2000, 0, 1));
  const lastDate = startOfDay(options.lastDate ?? new Date());
  const wall = /^\d{4}-\d{2}-\d{2}$/.test(holder.text) ? DateText.parse(holder.text) : null;
  let initialDate = wall ? new Date(wall.year, wall.month - 1, wall.day) : lastDate;
  if (initialDate < firstDate) initialDate = firstDate;
  if (initialDate > lastDate) initialDate = lastDate;

  return new Promise((resolve) => {
    let picked: Date | null = null;
    const route = nav.plainDialog(
      () => (
        <AppDatePicker
          initialDate={initialDate}
          firstDate={firstDate}
          lastDate={lastDate}
          onDone={(date) => {
            picked = date;
            if (date) holder.text = DateText.format(DateText.local(date), PATTERN);
            nav.close(route);
          }}
        />
      ),
      { name: 'datePicker' },
    );
    void route.closed.then(() => resolve(picked));
  });
}
