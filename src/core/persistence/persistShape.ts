export function isPlainRecord(value: unknown): value is Record<string, unknown> {
  if (typeof value !== "object" || value === null || Array.isArray(value)) return false;
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/**
 * Whether a saved value may replace the current one: the same JSON kind (text, finite number,
 * boolean, list, object), and for an object the same for each member the current one has.
 * With `loose`, an object's members are not looked at (values stored as a server gives them).
 */
export function fitsShape(current: unknown, saved: unknown, loose = false): boolean {
  if (current === null || current === undefined) return true;
  switch (typeof current) {
    case "string":
      return typeof saved === "string";
    case "number":
      return typeof saved === "number" && Number.isFinite(saved);
    case "boolean":
      return typeof saved === "boolean";
    default:
      break;
  }
  if (Array.isArray(current)) return Array.isArray(saved);
  if (!isPlainRecord(current) || !isPlainRecord(saved)) return false;
  if (loose) return true;
  return Object.entries(current).every(
    ([name, member]) => !(name in saved) || fitsShape(member, saved[name]),
  );
}
