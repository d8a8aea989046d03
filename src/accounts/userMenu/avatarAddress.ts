/** The avatar's address when it is an http(s) one, else empty (the default picture shows). */
export function avatarAddress(value: unknown): string {
  if (typeof value !== "string") return "";
  const text = value.trim();
  return /^https?:\/\/\S+$/i.test(text) ? text : "";
}
