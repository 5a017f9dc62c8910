// The UI kit's views on one page, for the browser test of its fonts, pictures and styles.
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import { OrleaCachedImage } from '../../src/app_base/widget/orlea_cached_image.tsx';
import { OrleaDropFilter } from '../../src/app_base/widget/orlea_drop_filter.tsx';
import { OrleaGreenCircleButton } from '../../src/app_base/widget/orlea_green_circle_button.tsx';
import { OrleaScaffold } from '../../src/app_base/widget/orlea_scaffold.tsx';
import { CommonBehaviorView } from '../../src/common/widget/common_behavior_view.tsx';
import { CommonCheckbox } from '../../src/common/widget/common_checkbox.tsx';
import { CommonCupertinoButton } from '../../src/common/widget/common_cupertino_button.tsx';
import { argb, defaultTheme, ThemeContext } from '../../src/platform/theme/theme_data.ts';

/**
 * Written as alpha, red, green, blue: ff is fully opaque, then 37, 126 and 68 in decimal.
 */
const brandGreen = argb(0xff257e44);
/**
 * The defaults are spread first so that the three colours below win; in the other order the
 * defaults would overwrite them. Everything else keeps its default value, and `defaultTheme`
 * itself is not changed.
 */
const theme = {
  ...defaultTheme,
  primaryColor: brandGreen,
  appBarBackgroundColor: brandGreen,
  scaffoldBackgroundColor: brandGreen,
};

/**
 * Two pictures of equal size differ in their path and fit, so a missing file can be compared with
 * one from the assets. The button and the checkbox hold no state here beyond what this component
 * gives them: the checkbox shows `checked` and hands the new value back, and two presses of the
 * search button read "Searches: 2".
 */
function Body() {
  const [checked, setChecked] = useState(false);
  const [searches, setSearches] = useState(0);
  return (
    <CommonBehaviorView>
      <div
        data-testid="scroller"
        style={{ flex: 1, overflowY: 'auto', display: 'flex', flexDirection: 'column', gap: 12 }}
      >
        <div style={{ display: 'flex', gap: 12, alignItems: 'center' }}>
          <OrleaCachedImage url="/no/such/picture.png" width={60} height={60} alignment="center" />
          <OrleaCachedImage
            url="/assets/images/ic_search_green.png"
            width={60}
            height={60}
            fit="cover"
            alignment="center"
          />
          <CommonCupertinoButton
            action={() => setSearches((n) => n + 1)}
            padding={0}
            alignment="center"
            pressedOpacity={0.6}
            label="search"
          >
            <OrleaGreenCircleButton
              padding={10}
              asset="assets/images/ic_search_green.png"
              width={20}
              height={20}
            />
          </CommonCupertinoButton>
          <CommonCheckbox value={checked} onChanged={setChecked} />
        </div>
        <p>Searches: {searches}</p>
        <OrleaDropFilter>
          <p data-testid="frosted" style={{ margin: 0, padding: 8 }}>
            Frosted panel
          </p>
        </OrleaDropFilter>
      </div>
    </CommonBehaviorView>
  );
}

// The provider has to enclose the scaffold, since a context reader takes the nearest provider
// above it and would otherwise get the context's default. `Body` is created here but rendered
// inside the scaffold, so it sees the green theme too.
createRoot(document.getElementById('root')!).render(
  <ThemeContext.Provider value={theme}>
    <OrleaScaffold title="Orlea Kit" body={<Body />} />
  </ThemeContext.Provider>,
);
