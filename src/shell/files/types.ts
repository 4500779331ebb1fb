/** A picture the user chose: its bytes, and an address the page can show it under. */
export interface ChosenImage {
  file: Blob
  path: string
}

export interface ImageChoice {
  /** At most this many pictures; 1 unless given. */
  count?: number
  /** Where the pictures may come from; both unless given. */
  sourceType?: ('album' | 'camera')[]
}

export interface Files {
  /** The bytes of a local file, such as the `tempFilePath` of a download. */
  read(path: string): Promise<Uint8Array<ArrayBuffer>>
  /** Rejects with a `PlatformError` "cancelled" when the user chooses nothing. */
  chooseImage(choice: ImageChoice): Promise<ChosenImage[]>
}
