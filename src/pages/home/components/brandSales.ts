/** Pieces sold as the hot-brand block says it: in full up to 10,000, above it in tens of thousands with one decimal, cut down. */
export function brandSales(saleCount: number): string {
  const count = saleCount > 10_000 ? `${Math.floor(saleCount / 1000) / 10}W` : String(saleCount)
  return `${count}件已售`
}
