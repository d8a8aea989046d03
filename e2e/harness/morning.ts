// Tests that meet the anti-addiction rules run in the morning, whatever the hour of the run:
// between 22:00 and 8:00 the night curfew would cover the screen.
import type { EmulatorControl } from "../fixtures.ts";

/** Ten in the morning today. */
export function morning(): Date {
  const day = new Date();
  day.setHours(10, 0, 0, 0);
  return day;
}

/** The server's clock says it is ten in the morning; the app's clock follows the server's. */
export async function serverMorning(emulator: EmulatorControl): Promise<Date> {
  const at = morning();
  await emulator.set("serverTime", { skewMs: at.getTime() - Date.now() });
  return at;
}
