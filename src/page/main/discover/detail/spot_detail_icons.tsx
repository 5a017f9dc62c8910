/** The page's line icons, drawn on a 24 x 24 grid at the size asked. */
type IconProps = { size: number; color: string };

/**
 * Shared frame of the icons. The view box scales the 24-unit grid to `size`: at 12, a stroke of 2
 * units is 1 pixel wide. It sets no colour, so each shape must set its own. `flexShrink: 0` keeps
 * the icon from being squeezed in a flex row, and as it is hidden from assistive technology, the
 * control around it needs a label.
 */
function Icon({ size, children }: { size: number; children: React.ReactNode }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" style={{ flexShrink: 0 }}>
      {children}
    </svg>
  );
}

/**
 * The rear sheet is an open path that stops short of the front one; the front has no fill, so a
 * full outline would show through it.
 */
export const CopyIcon = ({ size, color }: IconProps) => (
  <Icon size={size}>
    <rect x="8" y="7" width="11" height="13" rx="1.5" fill="none" stroke={color} strokeWidth="2" />
    <path d="M5 16V5.5C5 4.7 5.7 4 6.5 4H15" fill="none" stroke={color} strokeWidth="2" />
  </Icon>
);

/**
 * Shapes paint in order, so the mark must follow the triangle. It is fixed white and does not take
 * `color`.
 */
export const WarningIcon = ({ size, color }: IconProps) => (
  <Icon size={size}>
    <path d="M12 3l10 18H2z" fill={color} />
    <path d="M11 9h2v6h-2zM11 16.5h2v2h-2z" fill="#fff" />
  </Icon>
);

export const ThumbUpIcon = ({ size, color }: IconProps) => (
  <Icon size={size}>
    <path
      d="M3 10h4v10H3zM9 20V10l4-7c1.4 0 2.3 1 2 2.4L14.3 9H20c1.1 0 2 .9 1.8 2l-1.5 7.4c-.2.9-1 1.6-1.9 1.6z"
      fill={color}
    />
  </Icon>
);

/**
 * The ring's radius of 9 plus half its stroke reaches 10 units, inside the grid's 12.
 */
export const ClockIcon = ({ size, color }: IconProps) => (
  <Icon size={size}>
    <circle cx="12" cy="12" r="9" fill="none" stroke={color} strokeWidth="2" />
    <path d="M12 7v5.4l3.5 2.1" fill="none" stroke={color} strokeWidth="2" />
  </Icon>
);

/**
 * The hole is a white disc, not a gap, so it stays white on a coloured ground.
 */
export const PinIcon = ({ size, color }: IconProps) => (
  <Icon size={size}>
    <path d="M12 2a7 7 0 017 7c0 5-7 13-7 13S5 14 5 9a7 7 0 017-7z" fill={color} />
    <circle cx="12" cy="9" r="2.6" fill="#fff" />
  </Icon>
);

/**
 * Has the outline of `PinIcon`, stroked instead of filled, with a dash at the height of that
 * icon's disc. Change both paths together to keep them alike.
 */
export const UnlistedPinIcon = ({ size, color }: IconProps) => (
  <Icon size={size}>
    <path
      d="M12 2a7 7 0 017 7c0 5-7 13-7 13S5 14 5 9a7 7 0 017-7z"
      fill="none"
      stroke={color}
      strokeWidth="2"
    />
    <path d="M9 9h6" stroke={color} strokeWidth="2" />
  </Icon>
);

export const MoneyIcon = ({ size, color }: IconProps) => (
  <Icon size={size}>
    <rect x="2" y="6" width="20" height="12" rx="2" fill={color} />
    <circle cx="12" cy="12" r="3" fill="#fff" />
  </Icon>
);

export const PhoneIcon = ({ size, color }: IconProps) => (
  <Icon size={size}>
    <path
      d="M6.6 10.8a15 15 0 006.6 6.6l2.2-2.2c.3-.3.7-.4 1-.2 1.1.4 2.3.6 3.6.6.6 0 1 .4 1 1V20c0 .6-.4 1-1 1A17 17 0 013 4c0-.6.4-1 1-1h3.5c.6 0 1 .4 1 1 0 1.3.2 2.5.6 3.6.1.3 0 .7-.2 1z"
      fill={color}
    />
  </Icon>
);

/**
 * The flap is a white line over the filled envelope and vanishes if drawn first.
 */
export const MailIcon = ({ size, color }: IconProps) => (
  <Icon size={size}>
    <rect x="2" y="5" width="20" height="14" rx="2" fill={color} />
    <path d="M3.5 7l8.5 6 8.5-6" fill="none" stroke="#fff" strokeWidth="1.8" />
  </Icon>
);

export const GlobeIcon = ({ size, color }: IconProps) => (
  <Icon size={size}>
    <circle cx="12" cy="12" r="9" fill="none" stroke={color} strokeWidth="2" />
    <path
      d="M3 12h18M12 3c3 3.5 3 14.5 0 18M12 3c-3 3.5-3 14.5 0 18"
      fill="none"
      stroke={color}
      strokeWidth="1.6"
    />
  </Icon>
);

export const HotelIcon = ({ size, color }: IconProps) => (
  <Icon size={size}>
    <path d="M3 5h2v8h6V8h7a3 3 0 013 3v8h-2v-3H5v3H3z" fill={color} />
    <circle cx="7.5" cy="10" r="2" fill={color} />
  </Icon>
);

/**
 * The dots sit on the line's two ends, (3, 17) and (21, 7); moving the path means moving them too.
 */
export const TimelineIcon = ({ size, color }: IconProps) => (
  <Icon size={size}>
    <path d="M3 17l6-6 4 4 8-8" fill="none" stroke={color} strokeWidth="2" />
    <circle cx="3" cy="17" r="1.8" fill={color} />
    <circle cx="21" cy="7" r="1.8" fill={color} />
  </Icon>
);

export const PlayIcon = ({ size, color }: IconProps) => (
  <Icon size={size}>
    <path d="M7 4l13 8-13 8z" fill={color} />
  </Icon>
);

/**
 * Its bars lie evenly about the middle, x = 12. The audio card swaps it with `PlayIcon` at one
 * size, so the button keeps its place.
 */
export const PauseIcon = ({ size, color }: IconProps) => (
  <Icon size={size}>
    <path d="M6 4h4v16H6zM14 4h4v16h-4z" fill={color} />
  </Icon>
);

export const StopIcon = ({ size, color }: IconProps) => (
  <Icon size={size}>
    <rect x="5" y="5" width="14" height="14" rx="1" fill={color} />
  </Icon>
);
