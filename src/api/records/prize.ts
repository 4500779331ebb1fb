/** A prize the member won in a lucky draw. */
export interface PrizeRecord {
  /** The prize id, 1 to 8, as the turntable's cells number them. */
  id: number
  /** Equal to the name of its cell. */
  prizeName: string
  prizeUrl: string
  /** Shown in place of the prize picture; empty or missing when there is none. */
  replaceUrl?: string
  remark?: string
  /** 2 once the prize has been claimed. */
  status?: number
  /** When the member drew, "YYYY-MM-DD HH:mm:ss". */
  drawTime: string
}

export interface PrizeClaim {
  /** The activity. */
  id: string
  name: string
  phone: string
}
