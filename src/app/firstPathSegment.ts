/** The page name of a path for statistics: the first stretch between two slashes ("/detail/12" gives "detail"). */
export function firstPathSegment(path: string | null | undefined): string {
  if (!path) return "";
  return /\/([^/]+)\//.exec(`${path}/`)?.[1] ?? "";
}
