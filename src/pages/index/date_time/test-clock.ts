import { vi } from 'vitest';
import { fixedZone, type Zone } from '../../../calendar';
import { KavroController } from '../../../controller/kavro-controller';
import { Get } from '../../../core/registry';
import { Location } from '../../../models/location';
import { DateTimeController } from './date-time-controller';

/** A clock for tests: Beijing time unless told otherwise, standing still at the instant last set. */
export class TestClock {
  ms = 0;
  readonly now = () => this.ms;

  constructor(
    iso: string,
    readonly zone: Zone = fixedZone(480),
  ) {
    this.set(iso);
  }

  set(iso: string): void {
    this.ms = Date.parse(iso);
  }
}

/**
 * Registers the global controller (without its start-up loads) with a location, and a clock reading the
 * test clock, as the home card would find them.
 */
export function startTestClock(clock: TestClock, location = new Location()): DateTimeController {
  vi.spyOn(KavroController.prototype, 'onInit').mockImplementation(() => {});
  const app = Get.put(new KavroController(), { permanent: true });
  app.location.value = location;
  return Get.put(new DateTimeController({ clock }), { permanent: true });
}
