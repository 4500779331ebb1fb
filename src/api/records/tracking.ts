/** One step of a parcel's way, in the service's order. */
export interface TrackingStep {
  /** What happened. */
  status: string
  time: string
}

/** The tracking service's answer; `status` "0" when the parcel was found. */
export interface ExpressTrackResult {
  status: string
  msg?: string
  result?: {
    number: string
    expName: string
    list: TrackingStep[]
  }
}
