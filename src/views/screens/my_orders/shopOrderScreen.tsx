import type { DateFilterListController } from '../../../controllers/DateFilterListController';
import type { ShopOrderRow } from '../../../data/models/ShopOrderRow';
import type { ControllerType } from '../../../platform/registry/Registry';
import { useController } from '../../../platform/registry/useController';
import { ShopOrderHistory } from './ShopOrderHistory';
import type { ShopOrderTexts } from './shopOrderDialog';

/** What a filtered order history's page shows: its `data-screen` name, its title and the dialog's labels. */
export interface ShopOrderPage {
  screen: string;
  title: string;
  texts: ShopOrderTexts;
}

/** The screen of a filtered shop order history: its controller found by type, with the filter and the codes. */
export function shopOrderScreen<T extends DateFilterListController<ShopOrderRow>>(
  type: ControllerType<T>,
  page: ShopOrderPage,
) {
  return function ShopOrderScreen() {
    const controller = useController(type);
    return <ShopOrderHistory list={controller} filter={controller} {...page} />;
  };
}
