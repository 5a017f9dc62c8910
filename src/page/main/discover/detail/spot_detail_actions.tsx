import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { assetUrl } from '../../../../common/util/asset_url.ts';
import { CommonCupertinoButton } from '../../../../common/widget/common_cupertino_button.tsx';
import { useRoute } from '../../../../platform/navigation/route_context.ts';
import { rootNavigator } from '../../../../platform/navigation/route_navigator.ts';
import { registry } from '../../../../platform/state/registry.ts';
import { tr } from '../../../../platform/state/translations.ts';
import { SpotDetailActionsController } from './spot_detail_actions_controller.ts';

/**
 * The collect button at the header's top right. Its controller is looked up anew when it mounts and each
 * time its page comes back on top, so the mark is read again after another page may have changed it.
 */
export const SpotDetailActions = observer(function SpotDetailActions() {
  const route = useRoute();
  const onTop = route !== undefined && rootNavigator.current?.id === route.id;
  const [controller, setController] = useState(() => registry.find(SpotDetailActionsController));
  const wasOnTop = useRef(onTop);
  useEffect(() => {
    if (onTop && !wasOnTop.current) setController(registry.find(SpotDetailActionsController));
    wasOnTop.current = onTop;
  }, [onTop]);
  return (
    <div className="spot-detail-actions">
      <_TransIcon controller={controller} />
    </div>
  );
});

const _TransIcon = observer(function _TransIcon({ controller }: { controller: SpotDetailActionsController }) {
  const picture = controller.collected
    ? 'assets/images/ic_sight_detail_like.png'
    : 'assets/images/ic_sight_detail_unlike.png';
  return (
    <CommonCupertinoButton
      action={() => void controller.handleCollect()}
      padding={0}
      alignment="center"
      pressedOpacity={0.6}
      label={tr('favorite')}
    >
      <span className="spot-detail-collect" data-collected={controller.collected}>
        <img src={assetUrl(picture)} width={30} height={30} alt="" />
        <span>{tr('favorite')}</span>
      </span>
    </CommonCupertinoButton>
  );
});
