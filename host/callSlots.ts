/** Counts the forwarded calls running at once, in all and per client address. */
export function callSlots(max: number, maxPerClient: number) {
  let running = 0
  const perClient = new Map<string, number>()
  return {
    /** Takes a slot for the client; false when the host or this client runs as many as it may. */
    take(client: string): boolean {
      const own = perClient.get(client) ?? 0
      if (running >= max || own >= maxPerClient) return false
      running++
      perClient.set(client, own + 1)
      return true
    },
    give(client: string): void {
      running--
      const own = (perClient.get(client) ?? 1) - 1
      if (own > 0) perClient.set(client, own)
      else perClient.delete(client)
    },
  }
}
