import { Controller } from '../registry/Controller';

let serial = 0;

/** A controller for the e2e tests of the registry: counts start-ups and closes, and knows its serial number. */
export class ProbeController extends Controller {
  static readonly stats = { inits: 0, closes: 0, closed: [] as number[] };
  readonly serial = ++serial;

  override onInit(): void {
    ProbeController.stats.inits++;
  }

  override onClose(): void {
    ProbeController.stats.closes++;
    ProbeController.stats.closed.push(this.serial);
  }
}
