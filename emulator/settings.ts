/*
 * Reads the emulator's settings from Vite's env files and fills in a fallback for each one left
 * unset, so every field is a string.
 */
import { loadEnv } from "vite";

/** The settings the app was built with, read from the same env files, so signatures and keys agree. */
export interface EmulatorSettings {
  shellMarker: string;
  captchaScript: string;
  gameInfoSignKey: string;
  reportSignKey: string;
  reportKey: string;
  skeinLogSecret: string;
  captchaAppKey: string;
  crashDsn: string;
  hotUpdatePublicKey: string;
}

/**
 * A variable that is present but blank counts as unset, which a plain ?? would let through.
 */
function setting(value: string | undefined, fallback: string): string {
  return value === undefined || value === "" ? fallback : value;
}

export function loadEmulatorSettings(root = process.cwd(), mode = "mock"): EmulatorSettings {
  // The mode picks the files, so "mock" adds .env.mock to .env; variables without the VITE_ prefix
  // are left out.
  const env = loadEnv(mode, root, "VITE_");
  return {
    shellMarker: setting(env.VITE_SHELL_MARKER, "lumavane-cordova").toLowerCase(),
    captchaScript: setting(env.VITE_CAPTCHA_SCRIPT, "captcha/nc.js"),
    gameInfoSignKey: setting(env.VITE_GAME_INFO_SIGN_KEY, ""),
    reportSignKey: setting(env.VITE_REPORT_SIGN_KEY, ""),
    reportKey: setting(env.VITE_REPORT_KEY, ""),
    skeinLogSecret: setting(env.VITE_SKEINLOG_SECRET, ""),
    captchaAppKey: setting(env.VITE_CAPTCHA_APP_KEY, ""),
    crashDsn: setting(env.VITE_CRASH_DSN, ""),
    hotUpdatePublicKey: setting(env.VITE_HOT_UPDATE_PUBLIC_KEY, ""),
  };
}
