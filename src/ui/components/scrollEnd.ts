/** Near the end: what remains below the visible part is at most one visible height. */
export function isNearScrollEnd({
  scrollTop,
  offsetHeight,
  scrollHeight,
}: Pick<HTMLElement, "scrollTop" | "offsetHeight" | "scrollHeight">): boolean {
  return scrollTop + offsetHeight >= scrollHeight - offsetHeight;
}
