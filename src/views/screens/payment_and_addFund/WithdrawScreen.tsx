/*
 * Lets the user pick a payout gateway, type an amount and go on to the next step, with
 * WithdrawController holding the gateways, the search, the selection and the amount. Until a
 * non-empty list has loaded, the page shows a loader, a failure with a retry or "Not found"; after
 * that come the search, the tiles and the panel of the chosen gateway. The focus of the two text
 * fields also reaches BottomNavController, whose hideFab flag this screen sets and must reset when
 * it goes.
 */
import { useEffect, useRef } from 'react';
import { AppController } from '../../../controllers/AppController';
import { BottomNavController } from '../../../controllers/BottomNavController';
import { WithdrawController } from '../../../controllers/WithdrawController';
import { PayoutGateways } from '../../../data/models/PayoutGateways';
import { useRouteOnce } from '../../../platform/navigation/useRouteOnce';
import { useController } from '../../../platform/registry/useController';
import { Helpers } from '../../../utils/services/Helpers';
import { AppButton } from '../../widgets/AppButton';
import { GatewayTile } from '../../widgets/checkout/GatewayTile';
import { LoadFailure } from '../../widgets/LoadFailure';
import { CustomAppBar } from '../../widgets/CustomAppBar';
import { CustomTextField } from '../../widgets/CustomTextField';
import { DigitsField } from './DigitsField';
import styles from './Withdraw.module.css';

type Field = 'search' | 'amount';

/**
 * Hides the shell's centre button exactly while the search or the amount field has focus. A blur waits for the
 * focus that may follow it, so moving straight from one field to the other keeps the button hidden.
 */
function useFabWhileTyping(shell: BottomNavController): (field: Field) => (focused: boolean) => void {
  // A ref rather than state, since a focus change needs no render of this screen and the delayed
  // check must read the latest values, not those of an earlier render.
  const focused = useRef({ search: false, amount: false });
  // Stops a timer that fires after unmounting. A field removed while focused may have left its
  // flag true, and the timer would then hide the button again after the cleanup had shown it.
  const mounted = useRef(true);
  const set = (hide: boolean) => {
    // Leaves early when nothing changes, so moving between the fields does not call the shell's
    // update again.
    if (shell.hideFab === hide) return;
    shell.hideFab = hide;
    shell.update();
  };
  useEffect(() => {
    // Set here as well as in the ref's initial value, because Strict Mode in development runs the
    // cleanup and then the effect again, which would otherwise leave it false.
    mounted.current = true;
    return () => {
      mounted.current = false;
      set(false);
    };
    // The shell's controller is the same for as long as this tab lives.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // New handlers are made at each render, but they share the same refs, so a handler from an
  // earlier render works just as well.
  return (field) => (on) => {
    focused.current[field] = on;
    if (on) return set(true);
    // Moving from search to amount: the blur sets search to false and queues this check, then the
    // focus sets amount to true. The check finds false || true and the button stays hidden. If no
    // field gains focus it finds false || false and shows the button.
    setTimeout(() => {
      if (mounted.current) set(focused.current.search || focused.current.amount);
    }, 0);
  };
}

/** The payout tab: search and choose a payout gateway, see its limits and charge, type the amount, "Next". */
export function WithdrawScreen() {
  const controller = useController(WithdrawController);
  const shell = useController(BottomNavController);
  useController(AppController);
  useRouteOnce(() => controller.startVisit());
  const onFocus = useFabWhileTyping(shell);
  const tr = AppController.tr;

  // hasLoaded covers the time before the first load has begun, when isLoading may still be false
  // and the empty list would show as "Not found".
  const loading = controller.isLoading || !controller.hasLoaded;
  // Loading takes precedence over a failure, and a failure over "Not found". A reload also lands
  // here, replacing the tiles with the loader although gateways are present.
  if (loading || controller.gateways.length === 0) {
    return (
      <div className={styles.page} data-screen="WithdrawScreen">
        <CustomAppBar title="Withdraw" />
        {loading ? (
          Helpers.appLoader()
        ) : controller.loadFailure !== null ? (
          <LoadFailure text={controller.loadFailure} onRetry={() => void controller.getPayouts()} />
        ) : (
          <div className={styles.centre} data-not-found="">
            Not found
          </div>
        )}
      </div>
    );
  }

  // Tile positions refer to this shown list, not to the full one. If a search narrows five
  // gateways to two, tapping the second passes 1, and selectedGatewayIndex is compared with the
  // same positions. A selected index of -1 means that none is chosen and hides the panel.
  const shown = controller.shownGateways;
  return (
    <div className={styles.page} data-screen="WithdrawScreen">
      <CustomAppBar title={tr('Withdraw')} leading={<span />} />
      <div className={styles.scroll}>
        <CustomTextField
          controller={controller.gatewaySearchController}
          hintText={tr('Search Method')}
          isPrefixIcon
          prefixIcon="search"
          showBorder
          isPageFill
          keyboardType="text"
          onFocusChange={onFocus('search')}
          onChanged={(text) => controller.queryPaymentGateway(text)}
        />
        <h2 className={styles.heading}>{tr('Select Payment Method')}</h2>
        <div className={styles.tiles} role="group" aria-label={tr('Select Payment Method')}>
          {shown.map((gateway, index) => (
            <GatewayTile
              key={`${gateway.id}-${index}`}
              name={gateway.name}
              image={PayoutGateways.text(gateway.image)}
              chosen={index === controller.selectedGatewayIndex}
              id={gateway.id}
              keepFocus
              onTap={() => controller.getSelectedGatewayData(index)}
            />
          ))}
        </div>
        {controller.selectedGatewayIndex !== -1 && (
          <section className={styles.panel} data-payout-panel="">
            <div className={styles.payoutBy}>
              {tr('Payout By')} {controller.gatewayName}
            </div>
            <div className={styles.limit}>
              Transaction Limit: {controller.minAmount}-{controller.maxAmount} $
            </div>
            <div className={styles.limit}>Charge: {controller.fixedCharge} $</div>
            <DigitsField
              amount
              label={tr('Amount')}
              hint={tr('Enter Amount')}
              controller={controller.amountController}
              onFocusChange={onFocus('amount')}
            />
            <AppButton text={tr('Next')} onTap={() => void controller.next()} />
          </section>
        )}
      </div>
    </div>
  );
}
