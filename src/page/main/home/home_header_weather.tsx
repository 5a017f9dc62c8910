/*
 * Shows the weather card of the home header as one button that leads to the weather page. The
 * outer component observes the controller and lets `CommonStateWidget` choose between a spinner,
 * nothing and the row. The row takes the loaded value as a prop and asks the controller for its
 * icon paths. An empty path means there is no icon: the status picture is then left out with its
 * space, while a warning keeps its slot.
 */
import { observer } from 'mobx-react-lite';
import { CommonCupertinoButton } from '../../../common/widget/common_cupertino_button.tsx';
import { CommonStateWidget } from '../../../common/widget/common_state_widget.tsx';
import { CupertinoActivityIndicator } from '../../../common/widget/cupertino_activity_indicator.tsx';
import { assetUrl } from '../../../common/util/asset_url.ts';
import type { WeatherEntity } from '../../../model/home/weather_entity.ts';
import { screenUtil } from '../../../platform/screen/screen_util.ts';
import { useController } from '../../../platform/state/use_controller.ts';
import { HomeHeaderWeatherController } from './home_header_weather_controller.ts';

/** Each warning in force takes one slot of this width, with or without an icon. */
export const WARNING_SLOT_WIDTH = 30;
const ICON_SIZE = 30;

function WeatherRow({
  controller,
  value,
}: {
  controller: HomeHeaderWeatherController;
  /**
   * Its fields may be missing: without `temp` the text and the button's label are just "°C", and a
   * missing warning list counts as length 0, so the strip is not drawn.
   */
  value: WeatherEntity;
}) {
  // Derived from the controller's page state, not from `value`; it is "" in any state but success.
  const statusSvg = controller.statusSvg;
  const slot = screenUtil.w(WARNING_SLOT_WIDTH);
  return (
    <CommonCupertinoButton
      action={() => controller.toWeather()}
      padding={0}
      alignment="centerRight"
      pressedOpacity={0.6}
      label={`${value.temp ?? ''}°C`}
    >
      <div className="home-weather-row" data-testid="home-weather">
        <span className="home-weather-temp" style={{ fontSize: screenUtil.sp(20) }}>
          {value.temp ?? ''}°C
        </span>
        {statusSvg !== '' && (
          <img
            src={assetUrl(statusSvg)}
            alt=""
            width={screenUtil.w(ICON_SIZE)}
            height={screenUtil.w(ICON_SIZE)}
          />
        )}
        {(value.warnings?.length ?? 0) > 0 && (
          <div className="home-weather-warnings" data-testid="home-weather-warnings">
            {value.warnings!.map((warning, index) => {
              // A typhoon with signal 5 has no icon and gives "", yet its span is still drawn at
              // full size, so three warnings take three slots whichever icons are known.
              const icon = controller.getWarningWeatherSvg(warning);
              return (
                <span key={index} className="home-weather-warning" style={{ width: slot, height: slot }}>
                  {icon !== '' && (
                    <img src={assetUrl(icon)} alt={warning.type ?? ''} width={slot} height={slot} />
                  )}
                </span>
              );
            })}
          </div>
        )}
      </div>
    </CommonCupertinoButton>
  );
}

/** The weather card of the home header: temperature, status icon and one slot per warning in force. */
export const HomeHeaderWeather = observer(function HomeHeaderWeather() {
  const controller = useController(HomeHeaderWeatherController);
  return (
    <div className="home-weather">
      <CommonStateWidget
        controller={controller}
        loadingView={<CupertinoActivityIndicator radius={10} />}
        emptyView={<></>}
        builder={(value) => <WeatherRow controller={controller} value={value} />}
      />
    </div>
  );
});
