/*
 * Renders the state of the two overlay hosts as observer components, so a change to a host's list
 * redraws its view. The views keep no state of their own: mask taps go back to the dialog host,
 * which decides whether to close.
 */
import { observer } from 'mobx-react-lite';
import type { DialogHost } from './dialog_host.ts';
import type { ToastHost } from './toast_host.ts';
import { DEFAULT_MASK_COLOR } from './dialog_host.ts';
import './overlay.css';

/** Draws the dialog host's overlays, newest on top. */
export const DialogHostView = observer(function DialogHostView({ host }: { host: DialogHost }) {
  // Keyed by id because several overlays may share a tag. The mask and the content are siblings,
  // so a click inside the content does not bubble to the mask's handler.
  return (
    <>
      {host.overlays.map((overlay) => (
        <div key={overlay.id} className="overlay-layer" data-overlay-tag={overlay.tag}>
          <div
            className="overlay-mask"
            data-testid={`overlay-mask-${overlay.tag}`}
            style={{ background: overlay.maskColor ?? DEFAULT_MASK_COLOR }}
            onClick={() => host.maskTap(overlay)}
          />
          <div className="overlay-content">{overlay.builder()}</div>
        </div>
      ))}
    </>
  );
});

/** Draws the toasts; the layer lets every touch through. */
export const ToastHostView = observer(function ToastHostView({ host }: { host: ToastHost }) {
  // A leaving toast is still drawn while it stays in the list, with an extra class. Its padding
  // pair is vertical, then horizontal.
  return (
    <div className="toast-layer" role="status" aria-live="polite">
      {host.toasts.map((toast) => (
        <div
          key={toast.id}
          className={toast.leaving ? 'toast leaving' : 'toast'}
          style={{
            background: toast.style.background,
            color: toast.style.color,
            fontSize: toast.style.fontSize,
            padding: `${toast.style.padding[0]}px ${toast.style.padding[1]}px`,
            borderRadius: toast.style.radius,
          }}
        >
          {toast.text}
        </div>
      ))}
    </div>
  );
});
