/** Opens a saved file in the device's default app for its type. */
export interface FileOpenerPort {
  /** Opens `path` as `mimeType` ("" when unknown: the platform guesses from the name); rejects when it cannot. */
  open(path: string, mimeType: string): Promise<void>;
}
