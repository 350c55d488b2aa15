/*
 * Shows its controller's serial as a heading and as a `data-probe` attribute, with a button that
 * navigates by name to the screen sharing that controller.
 */
import { nav } from '../navigation/Navigator';
import { useController } from '../registry/useController';
import { ProbeController } from './ProbeController';

/** Owns a ProbeController (test build only). */
export function ProbeScreen() {
  const probe = useController(ProbeController);
  return (
    <main data-probe={probe.serial} style={{ padding: 24, color: '#fff' }}>
      <h1>Probe {probe.serial}</h1>
      <button type="button" onClick={() => nav.to('ProbeAboveScreen')}>
        Above
      </button>
    </main>
  );
}
