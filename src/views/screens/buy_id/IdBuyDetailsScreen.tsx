import { AppController } from '../../../controllers/AppController';
import { BuyIdController, type DynamicCategoryField } from '../../../controllers/BuyIdController';
import type { BuyIdData } from '../../../data/models/BuyIdModel';
import { PostSpecification } from '../../../data/models/PostSpecification';
import { useController } from '../../../platform/registry/useController';
import { NoPost } from '../../widgets/marketplace/NoPost';
import { OfferForm } from '../../widgets/marketplace/OfferForm';
import { PostDetails } from '../../widgets/marketplace/PostDetails';

interface Props {
  /** The tapped catalogue row; the route opened by name has none. */
  post?: BuyIdData;
  /** The post's specification fields, in the order the catalogue loaded them. */
  fields?: readonly DynamicCategoryField[];
}

/** An account for sale: its pictures, texts and fields and, unless it is the user's own, "Buy Now" and an offer. */
export function IdBuyDetailsScreen({ post, fields = [] }: Props) {
  const controller = useController(BuyIdController);
  useController(AppController);
  if (!post) return <NoPost />;
  const text = PostSpecification.text;
  const id = text(post.id);
  const own = controller.isOwnPost(post);
  // The post's load (its gateways for the payment) failed: its words and "Try Again" in place of the post.
  if (controller.detailsId === id && controller.detailsFailure !== null)
    return (
      <NoPost failure={controller.detailsFailure} onRetry={() => void controller.getMyOfferDetails(id)} />
    );
  return (
    <PostDetails
      pictures={post.imagePath}
      title={text(post.title)}
      price={text(post.price)}
      fields={fields}
      description={text(post.details)}
      titleLines={2}
      onBuyNow={own ? undefined : () => BuyIdController.buyNow(post.price, id)}
      offerForm={own ? undefined : <OfferForm sellPostId={id} />}
    />
  );
}
