/** One division of the region table, keyed by its GB/T 2260 code. */
export interface RegionNode {
  /** Six digits, e.g. "110000". */
  value: string
  text: string
  /** The `value` of the node above; absent on provinces. */
  parent?: string
  /** Ascending by `value`; absent on districts. */
  children?: RegionNode[]
}

/** One level of a chosen region: a name and its code. */
export interface RegionEntry {
  text: string
  value: string
}

let table: Promise<RegionNode[]> | undefined

/**
 * The built-in table of provinces, cities and districts. It is a chunk of its own, fetched by the
 * first page that offers a region choice; a failed fetch is tried again on the next call.
 */
export function loadRegionTable(): Promise<RegionNode[]> {
  table ??= import('./regionTable.json?raw').then(
    ({ default: text }) => JSON.parse(text) as RegionNode[],
    (err: unknown) => {
      table = undefined
      throw err
    },
  )
  return table
}
