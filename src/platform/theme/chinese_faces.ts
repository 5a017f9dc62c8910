// The app's Chinese faces, Noto Sans TC and SC, so Chinese never depends on the system's fonts. Their
// unicode-range slices load only the glyphs a page draws.
import '@fontsource/noto-sans-tc/400.css';
import '@fontsource/noto-sans-sc/400.css';
import './chinese_faces.css';
