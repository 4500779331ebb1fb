export interface Files {
  /** The bytes of a local file, such as the `tempFilePath` of a download. */
  read(path: string): Promise<Uint8Array<ArrayBuffer>>
}
