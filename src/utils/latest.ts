/**
 * Answers may arrive in any order; only the latest call's may land. `take` starts a call and
 * gives its check; `drop` makes every call under way stale.
 */
export function latestWins(): { take(): () => boolean; drop(): void } {
  let current = 0
  return {
    take() {
      const mine = ++current
      return () => mine === current
    },
    drop() {
      current++
    },
  }
}
