import { Fragment, memo, type ReactNode } from 'react';
import type { PagedListController } from '../../controllers/PagedListController';
import { Helpers } from '../../utils/services/Helpers';
import { AppLoader } from './AppLoader';
import { LoadFailure } from './LoadFailure';
import { PullToRefresh } from './PullToRefresh';
import styles from './PagedListFrame.module.css';

interface Props<Row> {
  // The frame reads only the flags and asks for more; the rows come as `rows`.
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  list: PagedListController<any, any>;
  /** The rows to list (a search frame gives the matching rows). */
  rows: readonly Row[];
  row: (row: Row, index: number) => ReactNode;
  onRefresh: () => Promise<unknown>;
  /** What an empty list shows; the empty-list picture when not given. */
  empty?: ReactNode;
  /** A new value (a new search text) shows the rows from their top, as every reset of the list does. */
  scrollKey?: string;
}

/** Rows drawn together: as many as a page holds. */
const CHUNK = 15;

interface ChunkProps {
  rows: readonly unknown[];
  start: number;
  render: (row: never, index: number) => ReactNode;
}

const sameRows = (a: ChunkProps, b: ChunkProps) => {
  if (a.start !== b.start) return false;
  const end = Math.min(a.start + CHUNK, Math.max(a.rows.length, b.rows.length));
  for (let i = a.start; i < end; i++) if (a.rows[i] !== b.rows[i]) return false;
  return true;
};

/**
 * A run of rows, drawn again only when one of its rows changes: appending a page draws the new rows alone,
 * however long the list (the row function is taken to draw a row from the row alone). Runs far from the view
 * are neither laid out nor painted.
 */
const RowChunk = memo(function RowChunk({ rows, start, render }: ChunkProps) {
  const shown = rows.slice(start, start + CHUNK);
  return (
    <div className={styles.chunk}>
      {shown.map((row, i) => (
        <Fragment key={start + i}>{render(row as never, start + i)}</Fragment>
      ))}
    </div>
  );
}, sameRows);

/** Pixels left below the visible part of a scrolling view. */
export function extentAfter(view: HTMLElement): number {
  return view.scrollHeight - view.scrollTop - view.clientHeight;
}

/**
 * The frame of a paged list: a pull-to-refresh view that asks the list for its next page while scrolling near
 * the end, holding the full loader while the list loads its first page, else the rows (or the empty picture, or
 * the failure of its first page with "Try Again"), and a loader row while a further page loads. A new list (a
 * search, a filter, a pull, a reset) shows from its top, and moving there asks for nothing.
 */
export function PagedListFrame<Row>({ list, rows, row, onRefresh, empty, scrollKey = '' }: Props<Row>) {
  return (
    <PullToRefresh
      className={styles.frame}
      onRefresh={onRefresh}
      onScroll={(view) => void list.loadMore(extentAfter(view))}
      topKey={`${list.listVersion} ${scrollKey}`}
    >
      <div className={styles.body} data-paged-list="" data-rows={rows.length}>
        {list.isLoading ? (
          <div className={styles.loader}>{Helpers.appLoader()}</div>
        ) : list.failure !== null && rows.length === 0 ? (
          <LoadFailure text={list.failure} onRetry={() => void list.retry()} />
        ) : rows.length === 0 ? (
          (empty ?? Helpers.notFound())
        ) : (
          Array.from({ length: Math.ceil(rows.length / CHUNK) }, (_, c) => (
            <RowChunk key={c} rows={rows} start={c * CHUNK} render={row as ChunkProps['render']} />
          ))
        )}
        {list.isLoadMoreRunning && (
          <div className={styles.more} data-load-more="">
            <AppLoader centered={false} />
          </div>
        )}
      </div>
    </PullToRefresh>
  );
}
