import { useController } from '../registry/useController';
import { ProbeController } from './ProbeController';

/** Pushed above the probe screen: shares its controller (test build only). */
export function ProbeAboveScreen() {
  const probe = useController(ProbeController);
  return (
    <main data-probe-above={probe.serial} style={{ padding: 24, color: '#fff' }}>
      <h1>Above {probe.serial}</h1>
    </main>
  );
}
