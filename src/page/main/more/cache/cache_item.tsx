import { withAlpha } from '../../../../common/util/color_ets.ts';
import { argb, useTheme } from '../../../../platform/theme/theme_data.ts';
import { CheckBoxIcon, DownloadIcon, ErrorIcon } from './cache_icons.tsx';
import './cache_page.css';

const GREY = argb(0xff9e9e9e);
const RED_700 = argb(0xffd32f2f);
/** The track is the bar's colour at half alpha. */
const TRACK_ALPHA = 128;

export interface CacheItemProps {
  title: string;
  loaded: boolean;
  progress: number;
  onDownload: () => void;
}

/** The progress as the row writes it: a percentage with exactly two decimals. */
export function progressText(progress: number): string {
  return `${(progress * 100).toFixed(2)}%`;
}

/**
 * One download row: at exactly 0 or 1 the download button (or the done mark once loaded), a bar while the
 * download runs, and the error mark for a value no download reports (below 0, above 1, not a number).
 */
export function CacheItem({ title, loaded, progress, onDownload }: CacheItemProps) {
  const theme = useTheme();
  let trailing;
  if (progress === 0 || progress === 1) {
    trailing = loaded ? (
      <span className="cache-item-icon" role="img" aria-label={`${title}: done`}>
        <CheckBoxIcon color={theme.primaryColor} />
      </span>
    ) : (
      <button
        type="button"
        className="cache-item-icon"
        aria-label={`${title}: download`}
        onClick={onDownload}
      >
        <DownloadIcon color={GREY} />
      </button>
    );
  } else if (progress > 0 && progress < 1) {
    const text = progressText(progress);
    trailing = (
      <div className="cache-item-progress">
        <span className="cache-item-progress-text" aria-hidden="true" style={{ visibility: 'hidden' }}>
          {text}
        </span>
        <div
          className="cache-item-bar"
          role="progressbar"
          aria-label={title}
          aria-valuemin={0}
          aria-valuemax={100}
          aria-valuenow={Math.round(progress * 100)}
          style={{ background: withAlpha(theme.primaryColor, TRACK_ALPHA) }}
        >
          <div style={{ width: `${progress * 100}%`, background: theme.primaryColor }} />
        </div>
        <span className="cache-item-progress-text">{text}</span>
      </div>
    );
  } else {
    trailing = (
      <span className="cache-item-icon" role="img" aria-label={`${title}: error`}>
        <ErrorIcon color={RED_700} />
      </span>
    );
  }
  return (
    <div className="cache-item">
      <span className="cache-item-title">{title}</span>
      <span className="cache-item-space" />
      {trailing}
    </div>
  );
}
