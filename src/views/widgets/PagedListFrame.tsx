import { Fragment, type ReactNode } from 'react';
import type { PagedListController } from '../../controllers/PagedListController';
import { Helpers } from '../../utils/services/Helpers';
import { AppLoader } from './AppLoader';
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
}

/** Pixels left below the visible part of a scrolling view. */
export function extentAfter(view: HTMLElement): number {
  return view.scrollHeight - view.scrollTop - view.clientHeight;
}

/**
 * The frame of a paged list: a pull-to-refresh view that asks the list for its next page while scrolling near
 * the end, holding the full loader while the list loads its first page, else the rows (or the empty picture),
 * and a loader row while a further page loads.
 */
export function PagedListFrame<Row>({ list, rows, row, onRefresh, empty }: Props<Row>) {
  return (
    <PullToRefresh
      className={styles.frame}
      onRefresh={onRefresh}
      onScroll={(view) => void list.loadMore(extentAfter(view))}
    >
      <div className={styles.body} data-paged-list="" data-rows={rows.length}>
        {list.isLoading ? (
          <div className={styles.loader}>{Helpers.appLoader()}</div>
        ) : rows.length === 0 ? (
          (empty ?? Helpers.notFound())
        ) : (
          rows.map((r, i) => <Fragment key={i}>{row(r, i)}</Fragment>)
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
