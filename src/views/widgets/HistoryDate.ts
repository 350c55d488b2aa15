import { DateText } from '../../utils/services/DateText';

/** How the histories write a server date and time: "05 Mar 2024 02:07 PM"; "" for an unreadable text. */
export class HistoryDate {
  static readonly pattern = 'dd MMM yyyy hh:mm a';

  static of(text: string): string {
    return DateText.reformat(text, HistoryDate.pattern);
  }
}
