/** The phone's photo album. */
export interface Album {
  /**
   * Saves a local picture file (a download's or a canvas export's path); rejects with a
   * `PlatformError`: denied when album access is refused, else not supported or failed.
   */
  saveImage(path: string): Promise<void>
}
