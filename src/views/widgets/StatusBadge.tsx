import { HistoryStatus } from './HistoryStatus';
import { IconBox } from './IconBox';

/** The square in front of a history row: the status picture tinted with the status colour. */
export function StatusBadge({ status }: { status: string }) {
  return (
    <IconBox
      icon={HistoryStatus.checkStatusIcon(status)}
      color={HistoryStatus.checkStatusColor(status)}
      border
      label={status}
    />
  );
}
