/** The screen the app draws on: its logical size now and a way to hear of changes. */
export interface ScreenSource {
  width(): number;
  height(): number;
  /** Whether a text input has the focus now, so that the soft keyboard may be what lowers the screen. */
  typing(): boolean;
  /** Calls the listener after every size change; returns the unsubscribe function. */
  onResize(listener: () => void): () => void;
}
