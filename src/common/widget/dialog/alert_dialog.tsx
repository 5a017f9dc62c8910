import type { ReactNode } from 'react';
import './dialog.css';

export interface AlertAction {
  label: string;
  color: string;
  onPress: () => void;
}

/** The standard alert dialog: title, content, and the buttons in the actions row from first to last. */
export function AlertDialog({
  title,
  content,
  actions,
}: {
  title: string;
  content: ReactNode;
  actions: AlertAction[];
}) {
  return (
    <div className="alert-dialog" role="alertdialog" aria-label={title}>
      <div className="alert-dialog-title">{title}</div>
      <div className="alert-dialog-content">{content}</div>
      <div className="alert-dialog-actions">
        {actions.map((action) => (
          <button
            key={action.label}
            type="button"
            className="alert-dialog-button"
            style={{ color: action.color }}
            onClick={action.onPress}
          >
            {action.label}
          </button>
        ))}
      </div>
    </div>
  );
}

/** How both common dialogs come in: black at 54 % behind, a 300 ms ease-out-quad fade. */
export const DIALOG_BARRIER_COLOR = 'rgba(0, 0, 0, 0.54)';
export const DIALOG_FADE_MS = 300;
