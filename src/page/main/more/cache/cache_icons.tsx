/** The row's three marks, drawn at 24 x 24 as the platform's icon buttons show them. */
const ICON_SIZE = 24;

/**
 * Hidden from assistive technology, since the button or span around the icon carries the label.
 */
export function DownloadIcon({ color }: { color: string }) {
  return (
    <svg width={ICON_SIZE} height={ICON_SIZE} viewBox="0 0 24 24" aria-hidden="true">
      <path d="M11 4h2v8.2l3.1-3.1 1.4 1.4L12 16l-5.5-5.5 1.4-1.4 3.1 3.1z" fill={color} />
      <path d="M5 18h14v2H5z" fill={color} />
    </svg>
  );
}

/**
 * Only the square takes the given colour; the tick is fixed white and would vanish on a white
 * fill.
 */
export function CheckBoxIcon({ color }: { color: string }) {
  return (
    <svg width={ICON_SIZE} height={ICON_SIZE} viewBox="0 0 24 24" aria-hidden="true">
      <rect x="3" y="3" width="18" height="18" rx="2" fill={color} />
      <path d="M6.6 12.2l1.4-1.4 2.8 2.8 5.2-5.2 1.4 1.4-6.6 6.6z" fill="#ffffff" />
    </svg>
  );
}

/**
 * The white path is an exclamation mark: a bar 7 units high with a 2 unit dot below it.
 */
export function ErrorIcon({ color }: { color: string }) {
  return (
    <svg width={ICON_SIZE} height={ICON_SIZE} viewBox="0 0 24 24" aria-hidden="true">
      <circle cx="12" cy="12" r="10" fill={color} />
      <path d="M11 6.5h2v7h-2zM11 15.5h2v2h-2z" fill="#ffffff" />
    </svg>
  );
}
