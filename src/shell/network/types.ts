/** "none" means no connection at all. */
export type NetworkType = 'wifi' | 'ethernet' | '2g' | '3g' | '4g' | '5g' | 'unknown' | 'none'

export interface Network {
  networkType(): Promise<NetworkType>
}
