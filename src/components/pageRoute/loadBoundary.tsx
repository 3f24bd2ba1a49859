// A page or tab whose code could not be fetched (the phone offline, a chunk lost on the way) shows
// why, with a retry, in its own place; the rest of the app stays as it is, never a blank screen.
import { Component, Fragment, type ReactNode } from 'react';
import { platform } from '../../platform';
import { NETWORK_MARKER } from '../../utils/request/networkMessage';
import './loadBoundary.css';

export const LOAD_FAILED_TEXT = NETWORK_MARKER;
export const LOAD_RETRY_TEXT = '加载失败，点击重新加载';

interface Props {
  children: ReactNode;
  /** Wraps the failure view, e.g. in a page element where the router needs one. */
  frame?: (failure: ReactNode) => ReactNode;
}

interface State {
  failed: boolean;
  /** Grows with each retry, so the view below is built afresh and fetches its code again. */
  attempt: number;
}

export class LoadBoundary extends Component<Props, State> {
  override state: State = { failed: false, attempt: 0 };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    platform().monitoring.reportError(error);
  }

  retry = (): void => {
    this.setState((s) => ({ failed: false, attempt: s.attempt + 1 }));
  };

  override render(): ReactNode {
    if (!this.state.failed) return <Fragment key={this.state.attempt}>{this.props.children}</Fragment>;
    const failure = (
      <div className="kit-load-failed" role="alert">
        <span className="kit-load-failed-text">{LOAD_FAILED_TEXT}</span>
        <button type="button" className="kit-load-failed-retry" onClick={this.retry}>
          {LOAD_RETRY_TEXT}
        </button>
      </div>
    );
    return this.props.frame ? this.props.frame(failure) : failure;
  }
}
