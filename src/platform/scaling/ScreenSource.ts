/** The screen the app draws on: its logical size now and a way to hear of changes. */
export interface ScreenSource {
  width(): number;
  height(): number;
  /** Calls the listener after every size change; returns the unsubscribe function. */
  onResize(listener: () => void): () => void;
}
