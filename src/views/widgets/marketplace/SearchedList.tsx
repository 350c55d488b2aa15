import type { ComponentProps, ReactNode } from 'react';
import type { PagedListController } from '../../../controllers/PagedListController';
import { Helpers } from '../../../utils/services/Helpers';
import type { TextController } from '../../../utils/services/TextController';
import { CustomTextField } from '../CustomTextField';
import { PagedListFrame } from '../PagedListFrame';
import styles from './SearchedList.module.css';

/** A paged list searched by title on the rows it has loaded. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type TitleSearchedList<Row> = PagedListController<Row, any> & {
  readonly titleSearchController: TextController;
  readonly shownRows: readonly Row[];
  querytitle(text: string): void;
};

interface Props<Row> {
  /** The screen's name, as tests and the navigator find it. */
  screen: string;
  appBar: ReactNode;
  list: TitleSearchedList<Row>;
  /** What the search field shows besides its search picture and border (hint, height, suffix button). */
  search: Omit<
    ComponentProps<typeof CustomTextField>,
    'controller' | 'onChanged' | 'showBorder' | 'isPrefixIcon' | 'prefixIcon' | 'keyboardType'
  >;
  row: (row: Row) => ReactNode;
}

/**
 * The page of the marketplace's lists: the app bar, the title search field over the rows, and the rows under
 * pull-to-refresh. A tap on the page outside the controls hides the keyboard.
 */
export function SearchedList<Row>({ screen, appBar, list, search, row }: Props<Row>) {
  return (
    <main
      className={styles.page}
      data-screen={screen}
      onClick={(e) => e.target === e.currentTarget && Helpers.hideKeyboard()}
    >
      {appBar}
      <div className={styles.search}>
        <CustomTextField
          {...search}
          controller={list.titleSearchController}
          isPrefixIcon
          prefixIcon="search"
          showBorder
          keyboardType="text"
          onChanged={(value) => list.querytitle(value)}
        />
      </div>
      <PagedListFrame
        list={list}
        rows={list.shownRows}
        row={row}
        onRefresh={() => list.refresh()}
        scrollKey={list.titleSearchController.text}
      />
    </main>
  );
}
