import { useTheme } from '../../../platform/theme/theme_data.ts';
import './dialog.css';

/** A transparent surface with a centred circular progress indicator in the theme's indicator colour. */
export function CommonLoadingDialog() {
  const theme = useTheme();
  return (
    <div className="loading-dialog" role="progressbar" aria-label="loading">
      <svg className="circular-progress" viewBox="22 22 44 44">
        <circle cx="44" cy="44" r="20.2" fill="none" strokeWidth="3.6" stroke={theme.indicatorColor} />
      </svg>
    </div>
  );
}
