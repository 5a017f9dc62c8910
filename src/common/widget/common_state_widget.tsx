/*
 * Turns a controller's page state into what the page shows. The view reads the state while
 * rendering under observer, so a change of the observable state draws the matching branch again.
 * Callers can replace the loading and empty views, while an error uses the built-in layout. The
 * retry callback passes through to the refresh button, which the error view and the default empty
 * view share.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { tr } from '../../platform/state/translations.ts';
import type { CommonSuperController } from '../controller/common_super_controller.ts';
import { CupertinoActivityIndicator } from './cupertino_activity_indicator.tsx';
import './common_state_widget.css';

export interface CommonStateWidgetProps<T> {
  controller: CommonSuperController<T>;
  builder: (value: T) => ReactNode;
  loadingView?: ReactNode;
  emptyView?: ReactNode;
  emptyText?: string;
  /** When given, the empty and error views show a refresh button that runs it. */
  retry?: () => void;
}

function RefreshButton({ retry }: { retry?: () => void }) {
  // Without a callback nothing is drawn, so callers can place the button unconditionally.
  if (!retry) return null;
  return (
    <button type="button" className="state-refresh" aria-label="refresh" onClick={retry}>
      <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
        <path
          fill="currentColor"
          d="M17.65 6.35A7.96 7.96 0 0 0 12 4a8 8 0 1 0 7.73 10h-2.08A6 6 0 1 1 12 6c1.66 0 3.14.69 4.22 1.78L13 11h7V4l-2.35 2.35z"
        />
      </svg>
    </button>
  );
}

/** Draws a page state: loading, error, empty, or the success builder on the value. */
function StateView<T>(props: CommonStateWidgetProps<T>) {
  // This read has to happen during render: it is what subscribes the component to the controller.
  const state = props.controller.pageState;
  switch (state.status) {
    case 'loading':
      return (
        <>
          {props.loadingView ?? (
            <div className="state-center">
              <CupertinoActivityIndicator radius={10} />
            </div>
          )}
        </>
      );
    case 'error':
      return (
        <div className="state-center">
          <div className="state-frame">
            <p className="state-error-text">{state.message}</p>
            <RefreshButton retry={props.retry} />
          </div>
        </div>
      );
    case 'empty':
      // A given emptyView replaces the whole block, so emptyText and retry have no effect beside
      // it.
      return (
        <>
          {props.emptyView ?? (
            <div className="state-center">
              <div className="state-frame">
                <p className="state-empty-text">{props.emptyText ?? tr('commonNoData')}</p>
                <RefreshButton retry={props.retry} />
              </div>
            </div>
          )}
        </>
      );
    // The builder runs here alone, so it never has to handle a missing value from the other
    // states.
    case 'success':
      return <>{props.builder(state.value)}</>;
  }
}

/**
 * observer would lose the type parameter, so the cast restores it and T is still inferred from the
 * controller and checked against the builder.
 */
export const CommonStateWidget = observer(StateView) as <T>(props: CommonStateWidgetProps<T>) => ReactNode;
