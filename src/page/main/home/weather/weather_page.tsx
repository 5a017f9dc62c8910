/*
 * Draws the weather screen as one scaffold whose body holds an optional background picture and a
 * foreground that depends on the loading state. The controller goes to `CommonStateWidget`
 * together with a loading view, an empty view and a builder; the builder gets the loaded value and
 * hands its parts to the three sections. Missing `warnings` or `forecast` become empty lists here,
 * so the sections can use `length` and `map` without a check.
 */
import { observer } from 'mobx-react-lite';
import { OrleaCachedImage } from '../../../../app_base/widget/orlea_cached_image.tsx';
import { OrleaScaffold } from '../../../../app_base/widget/orlea_scaffold.tsx';
import { CommonBehaviorView } from '../../../../common/widget/common_behavior_view.tsx';
import { CommonStateWidget } from '../../../../common/widget/common_state_widget.tsx';
import { CupertinoActivityIndicator } from '../../../../common/widget/cupertino_activity_indicator.tsx';
import { tr } from '../../../../platform/state/translations.ts';
import { useController } from '../../../../platform/state/use_controller.ts';
import { WeatherController } from './weather_controller.ts';
import { _Forecast, _Warning, _Weather } from './weather_sections.tsx';
import './weather_page.css';

/**
 * An observer of its own: it reads `skinInfo` in its own render, so an observable change of the
 * skin can redraw the picture without redrawing the page around it.
 */
const Background = observer(function Background({ controller }: { controller: WeatherController }) {
  const localPath = controller.skinInfo.localPath;
  // The loose comparison catches undefined as well as null, so `OrleaCachedImage` is not given a
  // missing url.
  if (localPath == null) return null;
  return (
    <div className="weather-background">
      <OrleaCachedImage url={localPath} fit="cover" alignment="topCenter" />
    </div>
  );
});

/**
 * Shared by the loading and the empty view, so both sit in the same `weather-panel` box.
 */
function Panel({ children }: { children: React.ReactNode }) {
  return <div className="weather-panel">{children}</div>;
}

/** The weather page: warnings in force, the current conditions and the forecast days. */
export const WeatherPage = observer(function WeatherPage() {
  const controller = useController(WeatherController);
  return (
    // The whole page, app bar included, is one place for those who look for it.
    <div style={{ display: 'contents' }} data-testid="weather-page">
      <OrleaScaffold
        title={tr('weather')}
        body={
          <div className="weather-page">
            <Background controller={controller} />
            <CommonStateWidget
              controller={controller}
              loadingView={
                <Panel>
                  <CupertinoActivityIndicator radius={12} />
                </Panel>
              }
              emptyView={
                <Panel>
                  <p className="weather-empty">{tr('commonNoData')}</p>
                </Panel>
              }
              builder={(value) => (
                <CommonBehaviorView>
                  <div className="weather-list">
                    <_Warning controller={controller} warnings={value.warnings ?? []} />
                    <_Weather controller={controller} value={value} />
                    <_Forecast controller={controller} forecast={value.forecast ?? []} />
                  </div>
                </CommonBehaviorView>
              )}
            />
          </div>
        }
      />
    </div>
  );
});
