import { Component, type ReactNode } from 'react';
import styles from './NavigatorView.module.css';

export const SCREEN_LOAD_FAILED =
  'This screen could not be loaded. Please check your connection and try again.';
export const SCREEN_RETRY = 'Try Again';

interface Props {
  /** Builds the route's content again (a fresh attempt at the screen's code). */
  onRetry: () => void;
  children: ReactNode;
}

interface State {
  failed: boolean;
}

/**
 * Keeps a screen that cannot be shown (its code could not be fetched, or it failed while rendering) inside its
 * own route: the route shows a message with a retry, and every other route goes on working.
 */
export class ScreenLoadBoundary extends Component<Props, State> {
  override state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    console.warn('A screen could not be shown', error);
  }

  private readonly retry = () => {
    this.props.onRetry();
    this.setState({ failed: false });
  };

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return (
      <div className={styles.loadFailed} role="alert" data-screen-load-failed="">
        <p>{SCREEN_LOAD_FAILED}</p>
        <button type="button" className={styles.loadRetry} onClick={this.retry}>
          {SCREEN_RETRY}
        </button>
      </div>
    );
  }
}
