import type { ReactNode } from 'react';
import { AppController } from '../../../controllers/AppController';
import type { SpecificationEntry } from '../../../data/models/PostSpecification';
import { Scaled } from '../../../config/Scaled';
import { AppThemes } from '../../../themes/AppThemes';
import { RowAmount } from '../RowAmount';
import { TintedImage } from '../TintedImage';
import { VSpace } from '../VSpace';
import { ExpandableText } from './ExpandableText';
import { PostCarousel } from './PostCarousel';
import styles from './Marketplace.module.css';

interface Props {
  pictures: readonly string[];
  title: string;
  price: string;
  fields: readonly SpecificationEntry[];
  description: string;
  /** The title's line limit (the price takes the rest of the row). */
  titleLines: number;
  /** Title and price share the row 7 to 4 (else the title takes what the price leaves). */
  split?: boolean;
  /** Shown right under the fields ("Payment Completed"). */
  badge?: ReactNode;
  /** "Buy Now": shown when given. */
  onBuyNow?: () => void;
  /** The offer form, under the description. */
  offerForm?: ReactNode;
}

/**
 * A post as the buyer sees it, without an app bar: the pictures (each page with a back button), title and
 * price, the specification fields, then "Buy Now", the description and the offer form where they apply.
 */
export function PostDetails(props: Props) {
  const { pictures, title, price, fields, description, titleLines, split, badge, onBuyNow, offerForm } =
    props;
  const tr = AppController.tr;
  const showLess = tr('Show less');
  // The server's price as written, or no price text at all when it is no plain decimal.
  const shownPrice = RowAmount.of('', price);
  return (
    <main className={styles.page} data-post-details="">
      <PostCarousel pictures={pictures} alt={title} enlargeFactor={0.3} />
      <div className={styles.body}>
        <VSpace height={Scaled.h(20)} />
        <div className={styles.titleRow}>
          <h2
            className={styles.clamp}
            style={{
              ...AppThemes.textTheme.titleMedium,
              fontSize: Scaled.sp(20),
              WebkitLineClamp: titleLines,
              flex: split ? 7 : 1,
            }}
          >
            {title}
          </h2>
          <span
            className={`${styles.clamp} ${styles.price}`}
            style={{ ...AppThemes.textTheme.bodyLarge, WebkitLineClamp: 2, flex: split ? 4 : 'none' }}
            data-post-price=""
          >
            {shownPrice && `Price: ${shownPrice} USD`}
          </span>
        </div>
        <VSpace height={Scaled.h(24)} />
        <ul className={styles.fields} data-post-fields="">
          {fields.map((f, i) => (
            <li
              key={i}
              className={styles.clamp}
              style={{ ...AppThemes.textTheme.bodyMedium, WebkitLineClamp: 2 }}
            >
              {f.fieldName}: {f.fieldValue}
            </li>
          ))}
        </ul>
        {badge}
        {onBuyNow && (
          <>
            <VSpace height={Scaled.h(24)} />
            <button type="button" className={styles.buyNow} onClick={onBuyNow} data-buy-now="">
              <TintedImage
                name="buy.png"
                width={Scaled.h(20)}
                height={Scaled.h(20)}
                tint="#ffffff"
                fit="contain"
              />
              <span style={{ ...AppThemes.textTheme.bodyLarge, color: '#ffffff' }}>{tr('Buy Now')}</span>
            </button>
          </>
        )}
        <VSpace height={Scaled.h(24)} />
        <ExpandableText
          text={description}
          moreText={tr('Show more')}
          lessText={showLess === 'Show less' ? ' Show less' : showLess}
          style={AppThemes.textTheme.bodyMedium}
        />
        <VSpace height={Scaled.h(24)} />
        {offerForm}
      </div>
    </main>
  );
}
