import { AppController } from '../../../controllers/AppController';
import { ShopCategoryController } from '../../../controllers/ShopCategoryController';
import { Gateways } from '../../../data/models/Gateways';
import { useController } from '../../../platform/registry/useController';
import { CustomTextField } from '../CustomTextField';
import { NetworkImage } from '../NetworkImage';
import { CheckBadge } from './CheckBadge';
import styles from './Checkout.module.css';

/**
 * The gateway search and the strip of gateway tiles of a checkout screen: the search results while the search
 * holds text, else the whole list. A tap chooses the gateway and works the amounts out.
 */
export function GatewayStrip() {
  const controller = useController(ShopCategoryController);
  useController(AppController);
  const shown = controller.shownGateways;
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
        {controller.isGatewaySearching && shown.length === 0 ? (
          <span className={styles.notFound}>Not found</span>
        ) : (
          shown.map((gateway, index) => {
            const chosen = index === controller.selectedGatewayIndex;
            const name = Gateways.text(gateway.name);
            return (
              <button
                key={`${gateway.id}-${index}`}
                type="button"
                className={chosen ? `${styles.tile} ${styles.chosen}` : styles.tile}
                aria-label={name}
                aria-pressed={chosen}
                data-gateway-id={gateway.id}
                onClick={() => void controller.chooseGateway(index)}
              >
                <NetworkImage src={Gateways.text(gateway.image)} alt={name} fit="contain" />
                {chosen && <CheckBadge />}
              </button>
            );
          })
        )}
      </div>
    </div>
  );
}
