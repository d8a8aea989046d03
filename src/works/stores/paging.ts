/**
 * The page to ask for next with `count` items listed: the following page when the last one
 * was full, else the page that `count` ends in again (the list adds only ids it lacks).
 */
export function nextPageNo(count: number, pageSize: number): number {
  if (!(pageSize > 0) || !(count > 0)) return 1;
  const whole = Math.floor(count);
  return whole % pageSize === 0 ? whole / pageSize + 1 : Math.ceil(whole / pageSize);
}
