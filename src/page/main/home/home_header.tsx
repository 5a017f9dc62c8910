/*
 * Lays out the top of the home tab: a square mascot a third of the screen wide, beside a column
 * with the weather card and the announcement bubble. The mascot observes its own controller and
 * redraws when the skin arrives. The other two parts look up their controllers themselves, so none
 * of the three waits for another.
 */
import { observer } from 'mobx-react-lite';
import { OrleaCachedImage } from '../../../app_base/widget/orlea_cached_image.tsx';
import { CupertinoActivityIndicator } from '../../../common/widget/cupertino_activity_indicator.tsx';
import { screenUtil } from '../../../platform/screen/screen_util.ts';
import { useController } from '../../../platform/state/use_controller.ts';
import { HomeHeaderAnnouncement } from './home_header_announcement.tsx';
import { HomeHeaderController } from './home_header_controller.ts';
import { HomeHeaderWeather } from './home_header_weather.tsx';

const Mascot = observer(function Mascot({ size }: { size: number }) {
  const controller = useController(HomeHeaderController);
  const localPath = controller.skinInfo.localPath;
  let content = null;
  // A path shows the picture, no path before the skin is read shows the spinner, and no path
  // afterwards leaves `content` null.
  if (localPath != null) {
    content = (
      <OrleaCachedImage url={localPath} width={size} height={size} fit="contain" alignment="center" />
    );
  } else if (!controller.skinRead) {
    content = <CupertinoActivityIndicator radius={10} />;
  }
  return (
    <div className="home-mascot" data-testid="home-mascot" style={{ width: size, height: size }}>
      {content}
    </div>
  );
});

/** The mascot on the left; the weather card over the announcement bubble on the right. */
export function HomeHeader() {
  return (
    <div className="home-header">
      <Mascot size={screenUtil.screenWidth / 3} />
      <div className="home-header-side">
        <HomeHeaderWeather />
        <HomeHeaderAnnouncement />
      </div>
    </div>
  );
}
