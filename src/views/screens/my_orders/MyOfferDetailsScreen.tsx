import { AppController } from '../../../controllers/AppController';
import { BuyIdController } from '../../../controllers/BuyIdController';
import { MyOfferController } from '../../../controllers/MyOfferController';
import { PostSpecification } from '../../../data/models/PostSpecification';
import { useController } from '../../../platform/registry/useController';
import { Helpers } from '../../../utils/services/Helpers';
import { NoPost } from '../../widgets/marketplace/NoPost';
import { OfferForm } from '../../widgets/marketplace/OfferForm';
import { PostDetails } from '../../widgets/marketplace/PostDetails';
import styles from '../../widgets/marketplace/Marketplace.module.css';

/**
 * The post an offer was made on, as the server has it now: the loader while it loads, "No data found" without
 * it; a paid post shows "Payment Completed", any other "Buy Now" and a form for a new offer.
 */
export function MyOfferDetailsScreen() {
  const controller = useController(MyOfferController);
  useController(AppController);
  if (controller.isLoading)
    return (
      <main className={styles.page} data-offer-details-loading="">
        {Helpers.appLoader()}
      </main>
    );
  const post = controller.offerDetailsList[0];
  if (!post)
    return (
      <NoPost
        failure={controller.detailsFailure}
        onRetry={() => void controller.getMyOfferDetails(controller.detailsId)}
      />
    );
  const text = PostSpecification.text;
  const id = text(post.id);
  const paid = post.isPaid;
  return (
    <PostDetails
      pictures={post.imagePath}
      title={text(post.title)}
      price={text(post.price)}
      fields={controller.postFields}
      description={text(post.details)}
      titleLines={3}
      split
      badge={paid ? <span className={styles.badge}>Payment Completed</span> : undefined}
      onBuyNow={paid ? undefined : () => BuyIdController.buyNow(post.price, id)}
      offerForm={paid ? undefined : <OfferForm sellPostId={id} />}
    />
  );
}
