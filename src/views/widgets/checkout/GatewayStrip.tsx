import { AppController } from '../../../controllers/AppController';
import { ShopCategoryController } from '../../../controllers/ShopCategoryController';
import { Gateways } from '../../../data/models/Gateways';
import { useController } from '../../../platform/registry/useController';
import { CustomTextField } from '../CustomTextField';
import { GatewayTile } from './GatewayTile';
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
            const name = Gateways.text(gateway.name);
            return (
              <GatewayTile
                key={`${gateway.id}-${index}`}
                name={name}
                image={Gateways.text(gateway.image)}
                chosen={index === controller.selectedGatewayIndex}
                id={gateway.id}
                onTap={() => void controller.chooseGateway(index)}
              />
            );
          })
        )}
      </div>
    </div>
  );
}
