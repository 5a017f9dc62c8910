import { Component, type ErrorInfo, type ReactNode } from 'react';
import { errorText } from '../../platform/log/error_text.ts';
import '../../platform/theme/chinese_faces.ts';
import './startup_error_view.css';

/** Shown when the app cannot start: what went wrong, and a retry. The texts cannot come from the tables. */
export function StartupErrorView({ error, onRetry }: { error: unknown; onRetry: () => void }) {
  return (
    <div className="startup-error" role="alert">
      <h1>Orlea Compass could not start</h1>
      <p>{errorText(error)}</p>
      <button type="button" onClick={onRetry}>
        Retry
      </button>
    </div>
  );
}

/** Catches a failure while drawing the frame, so the screen is never left blank. */
export class FrameErrorBoundary extends Component<
  { children: ReactNode; onRetry: () => void; onError?: (error: unknown, info: ErrorInfo) => void },
  { error: unknown }
> {
  override state: { error: unknown } = { error: undefined };

  static getDerivedStateFromError(error: unknown): { error: unknown } {
    return { error };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    this.props.onError?.(error, info);
  }

  override render(): ReactNode {
    if (this.state.error !== undefined) {
      return <StartupErrorView error={this.state.error} onRetry={this.props.onRetry} />;
    }
    return this.props.children;
  }
}
