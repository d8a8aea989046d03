// The built page's Content-Security-Policy: there, strict, and in force. Every other test fails
// on a violation through the page guard, so each screen is held to it as it is used.
import { expect, test } from "./fixtures.ts";

test("the page carries a policy that allows no inline code but its own, and no plugins", async ({ page }) => {
  await page.goto("/");
  const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute("content");
  expect(policy).toMatch(
    /^default-src 'self'; script-src 'self' 'sha256-[^']+'; style-src 'self' 'sha256-[^']+';/,
  );
  expect(policy).toContain("object-src 'none'");
  expect(policy).not.toMatch(/unsafe-(inline|eval)/);
  await expect(page.locator("[data-route=explore]")).toBeVisible();
});

test("a script, a handler and a style put into the page do not run, and the guard hears of each", async ({
  page,
  pageGuard,
}) => {
  await page.goto("/");
  await expect(page.locator("[data-route=explore]")).toBeVisible();
  await page.evaluate(() => {
    const w = window as unknown as { __ran: string[] };
    w.__ran = [];
    const script = document.createElement("script");
    script.textContent = "window.__ran.push('script')";
    document.body.appendChild(script);
    const image = document.createElement("img");
    image.setAttribute("onerror", "window.__ran.push('handler')");
    image.src = "data:,";
    document.body.appendChild(image);
    const style = document.createElement("style");
    style.textContent = "body { display: none }";
    document.head.appendChild(style);
  });
  const violations = () => pageGuard.problems.filter((problem) => problem.kind === "csp").length;
  await expect.poll(violations).toBeGreaterThanOrEqual(3);
  expect(await page.evaluate(() => (window as unknown as { __ran: string[] }).__ran)).toEqual([]);
  expect(await page.evaluate(() => getComputedStyle(document.body).display)).toBe("block");
  // Chromium also writes each refusal to the console as an error.
  pageGuard.take("console");
  pageGuard.take("csp");
});
