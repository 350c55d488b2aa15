/*
 * Draws the catalogue through SearchedList, which takes the controller as its list and `card` as
 * the way to draw a row. A tap on a card goes to `open`, which starts the post's load and pushes
 * the details screen with the row already in hand. "Make Offer" opens a dialog over the list
 * instead, and the bar's filter action opens a sheet. List, sheet and dialog all work on
 * BuyIdController, so neither the sheet nor the dialog passes a result back here.
 */
import { AppController } from '../../../controllers/AppController';
import { BuyIdController } from '../../../controllers/BuyIdController';
import { CreatePostController } from '../../../controllers/CreatePostController';
import type { BuyIdData } from '../../../data/models/BuyIdModel';
import { PostSpecification } from '../../../data/models/PostSpecification';
import { nav } from '../../../platform/navigation/Navigator';
import { useController } from '../../../platform/registry/useController';
import { AppThemes } from '../../../themes/AppThemes';
import { useIsDark } from '../../../themes/useIsDark';
import { CustomAppBar } from '../../widgets/CustomAppBar';
import { FilterAction } from '../../widgets/FilterAction';
import { PictureStrip } from '../../widgets/marketplace/PictureStrip';
import { SearchedList } from '../../widgets/marketplace/SearchedList';
import { RowAmount } from '../../widgets/RowAmount';
import { filterSheet } from './filterSheet';
import { offerDialog } from './offerDialog';
import styles from './IdBuyScreen.module.css';
import { rowText } from '../../../utils/services/ShortText';

/** The catalogue of game accounts for sale: title search, filter sheet, offers, and a post's details on a tap. */
export function IdBuyScreen() {
  const controller = useController(BuyIdController);
  useController(CreatePostController);
  useController(AppController);
  useIsDark();
  const tr = AppController.tr;
  const text = PostSpecification.text;

  const open = (post: BuyIdData) => {
    const id = text(post.id);
    // Not awaited: the details screen can draw from the row at once. It shows a failure of this
    // load only while the controller's `detailsId` equals the post's id in the same text form.
    void controller.getMyOfferDetails(id);
    void nav.to('IdBuyDetailsScreen', { post, fields: controller.fieldsOf(post) });
  };

  // The title button has no handler of its own: its click, by pointer or keyboard, bubbles to the
  // card's onClick. A handler added on it would open the post twice unless it stopped the
  // bubbling.
  const card = (post: BuyIdData) => (
    // A tap anywhere on the card opens the post; for the keyboard its title is the button, "Make Offer" beside it.
    <div
      className={styles.card}
      style={{ backgroundColor: 'var(--dark-card-color)' }}
      data-post-id={text(post.id)}
      onClick={() => open(post)}
    >
      <PictureStrip pictures={post.imagePath} alt={text(post.title)} />
      <div className={styles.texts}>
        <h3 className={styles.line} style={AppThemes.textTheme.titleSmall}>
          <button type="button" className={styles.cardOpen}>
            {rowText(text(post.title))}
          </button>
        </h3>
        <p className={styles.twoLines} style={AppThemes.textTheme.bodySmall}>
          {rowText(text(post.details))}
        </p>
        <div className={styles.foot}>
          {!controller.isOwnPost(post) && (
            <button
              type="button"
              className={styles.offerButton}
              data-make-offer=""
              onClick={(e) => {
                // Without this the click would bubble to the card and open the details as well as
                // the dialog.
                e.stopPropagation();
                offerDialog(text(post.id));
              }}
            >
              {tr('Make Offer')}
            </button>
          )}
          <span className={styles.price} style={AppThemes.textTheme.bodyMedium}>
            {RowAmount.of('$', text(post.price))}
          </span>
        </div>
      </div>
    </div>
  );

  return (
    <SearchedList
      screen="IdBuyScreen"
      appBar={<CustomAppBar title={tr('Buy ID')} actions={<FilterAction onTap={filterSheet} />} />}
      list={controller}
      search={{ hintText: tr('Search items') }}
      row={card}
    />
  );
}
