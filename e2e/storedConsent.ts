/**
 * An init script: marks the first-run consent as given in the stored settings before the app
 * reads them, as on a phone whose user accepted it before. Runs in the page, so it is self-contained.
 */
export function giveConsent(): void {
  // Only the app's own page: game frames of other origins may have no storage at all.
  if (window !== window.top) return;
  let entry: Record<string, unknown> = {};
  try {
    const parsed: unknown = JSON.parse(localStorage.getItem("PersistStore") ?? "{}");
    if (typeof parsed === "object" && parsed !== null) entry = parsed as Record<string, unknown>;
  } catch {
    return;
  }
  const setting = typeof entry.Setting === "object" && entry.Setting !== null ? entry.Setting : {};
  localStorage.setItem(
    "PersistStore",
    JSON.stringify({ ...entry, Setting: { ...setting, confirmProtocol: true } }),
  );
}
