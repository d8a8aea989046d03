/** The origin of an address, or "" for none or one that does not parse. */
export function originOf(url: string | undefined | null): string {
  try {
    return url ? new URL(url).origin : "";
  } catch {
    return "";
  }
}
