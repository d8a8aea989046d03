/** The phone every e2e test runs on: a 390×844 touch screen at 3× density. */
export const phone = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 3,
  isMobile: true,
  hasTouch: true,
  userAgent:
    "Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/140.0.0.0 Mobile Safari/537.36",
};

/**
 * The reliability specs' density. The planet's canvas draws at the screen's density, in software
 * here: at 3× it costs most of a test's time, and those specs are about what the user is told and
 * can do, not about pixels.
 */
export const HARNESS_DENSITY = { deviceScaleFactor: 1 };
