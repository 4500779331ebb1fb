/**
 * The group whose header belongs in the sticky header at a scroll offset: the one before the
 * first header still below the offset; the last group once every header has passed.
 */
export function ceilingGroup(topList: number[], offset: number): number {
  const below = topList.findIndex((top) => top > offset)
  if (below === -1) return Math.max(topList.length - 1, 0)
  return Math.max(below - 1, 0)
}
