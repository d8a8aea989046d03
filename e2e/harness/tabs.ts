// Picking a tab as a user does when the first tap did nothing: tapping it again.
import { expect, type Locator } from "@playwright/test";

/**
 * Taps a tab until it is the selected one. On a loaded machine the page can stay busy for longer
 * than a long press between the touch's start and its end, and the browser then takes the tap for
 * a long press and sends no click.
 */
export async function selectTab(tab: Locator): Promise<void> {
  await expect(async () => {
    if ((await tab.getAttribute("aria-selected")) !== "true") await tab.tap();
    await expect(tab).toHaveAttribute("aria-selected", "true", { timeout: 1000 });
  }).toPass({ timeout: 10_000 });
}
