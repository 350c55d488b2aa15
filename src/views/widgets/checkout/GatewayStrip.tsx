import { AppController } from '../../../controllers/AppController';
import { ShopCategoryController } from '../../../controllers/ShopCategoryController';
import { Gateways } from '../../../data/models/Gateways';
import { useController } from '../../../platform/registry/useController';
import { Helpers } from '../../../utils/services/Helpers';
import { CustomTextField } from '../CustomTextField';
import { GatewayTile } from './GatewayTile';
import { LoadFailure } from '../LoadFailure';
import styles from './Checkout.module.css';

interface Props {
  /** The list is still loading: the loader in place of the tiles. */
  loading?: boolean;
  /**
   * When "Not found" shows: for a search that matches nothing (the default), or only for an empty list (a search
   * that matches nothing then shows an empty strip).
   */
  notFound?: 'search' | 'list';
  /** The checkout checks the gateway's limits (a deposit): a gateway whose limits cannot be read is refused. */
  limits?: boolean;
  /** Why the list could not be loaded (shown with "Try Again" in place of the tiles); null while it loaded. */
  failure?: string | null;
  /** The list's load again. */
  onRetry?: () => void;
}

/**
 * The gateway search and the strip of gateway tiles of a checkout screen: the search results while the search
 * holds text, else the whole list. A tap chooses the gateway and works the amounts out.
 */
export function GatewayStrip({
  loading = false,
  notFound = 'search',
  limits = false,
  failure = null,
  onRetry,
}: Props) {
  const controller = useController(ShopCategoryController);
  useController(AppController);
  const shown = controller.shownGateways;
  const nothing =
    notFound === 'search'
      ? controller.isGatewaySearching && shown.length === 0
      : controller.gateways.length === 0;
  return (
    <div className={styles.strip} data-gateway-strip="">
      <CustomTextField
        controller={controller.gatewaySearchController}
        hintText="Search gateway"
        isPrefixIcon
        prefixIcon="search"
        showBorder
        keyboardType="text"
        onChanged={(text) => controller.queryPaymentGateway(text)}
      />
      <div className={styles.tiles} role="group" aria-label={AppController.tr('Select Payment Method')}>
        {loading ? (
          Helpers.appLoader()
        ) : failure !== null && controller.gateways.length === 0 ? (
          <LoadFailure text={failure} onRetry={() => onRetry?.()} />
        ) : nothing ? (
          <span className={styles.notFound}>Not found</span>
        ) : (
          shown.map((gateway, index) => {
            const name = Gateways.text(gateway.name);
            return (
              <GatewayTile
                key={`${gateway.id}-${index}`}
                name={name}
                image={Gateways.text(gateway.image)}
                chosen={index === controller.selectedGatewayIndex}
                id={gateway.id}
                onTap={() => void controller.chooseGateway(index, { limits })}
              />
            );
          })
        )}
      </div>
    </div>
  );
}
