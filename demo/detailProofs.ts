import type { DemoState } from './state'

// A member proves to hold the account (an SMS code to the current number, or the certified
// identity number) before changing the number or an existing trade password. A proof is good
// for a while and for one change.

export const PROOF_VALID_MS = 10 * 60_000

const proofs = (state: DemoState) => state.table<Record<string, number>>('detailProofs')

export function prove(state: DemoState, memberId: number): void {
  proofs(state)[String(memberId)] = Date.now()
}

export function hasProof(state: DemoState, memberId: number): boolean {
  const provedAt = proofs(state)[String(memberId)]
  return provedAt !== undefined && Date.now() - provedAt < PROOF_VALID_MS
}

/** The change is made: the proof is used up. */
export function useProof(state: DemoState, memberId: number): void {
  delete proofs(state)[String(memberId)]
}
