/*
 * Draws the card with the picker's two actions and passes each tap to the controller it is given.
 * It keeps no state: the guard against a repeated confirm and the check of the city bounds both
 * sit in the controller. Both actions are asynchronous, and their failures end in the error
 * reporter.
 */
import type { ReactNode } from 'react';
import { OrleaDropFilter } from '../../../app_base/widget/orlea_drop_filter.tsx';
import { assetUrl } from '../../../common/util/asset_url.ts';
import { CommonCupertinoButton } from '../../../common/widget/common_cupertino_button.tsx';
import { MaterialIcon } from '../../../common/widget/material_icon.tsx';
import { reportError } from '../../../platform/report/error_reporter.ts';
import { screenUtil } from '../../../platform/screen/screen_util.ts';
import { tr } from '../../../platform/state/translations.ts';
import { argb, useTheme } from '../../../platform/theme/theme_data.ts';
import type { MapPickerController } from './map_picker_controller.ts';

const DARK_GREY = argb(0xff333333);

/**
 * `onTap` is typed to return nothing, so no caller can count on a rejection being handled here.
 * Each action therefore attaches its own `catch(reportError)`; without it a failed location
 * request or confirm would be an unhandled rejection.
 */
function HeaderAction({ icon, label, onTap }: { icon: ReactNode; label: string; onTap: () => void }) {
  // The icon arrives as a finished node because one action uses an image and the other a Material
  // icon. The button adds no padding of its own, so the vertical room comes from the card around
  // it.
  return (
    <div className="map-picker-action">
      <CommonCupertinoButton action={onTap} padding={0} alignment="center" pressedOpacity={0.6}>
        <span className="map-picker-action-row">
          {icon}
          <span style={{ color: DARK_GREY, fontSize: screenUtil.sp(14), fontWeight: 500 }}>{label}</span>
        </span>
      </CommonCupertinoButton>
    </div>
  );
}

/** The button card over the map: go to the current location, or confirm the point under the marker. */
export function MapPickerHeader({ controller }: { controller: MapPickerController }) {
  const theme = useTheme();
  // Shared by the image and the check icon, so that both actions have icons of equal size.
  const iconSize = screenUtil.w(20);
  return (
    <div className="map-picker-header" style={{ margin: screenUtil.w(8) }}>
      <OrleaDropFilter>
        <div className="map-picker-card" style={{ padding: `${screenUtil.w(16)}px 0` }}>
          <HeaderAction
            icon={
              <img
                src={assetUrl('assets/images/icon_bus_route_current.png')}
                alt=""
                style={{ width: iconSize, height: iconSize }}
              />
            }
            label={tr('bus_route_current_origin')}
            onTap={() => controller.moveToCurrentLocation().catch(reportError)}
          />
          <div
            className="map-picker-divider"
            style={{ background: theme.primaryColor, height: screenUtil.w(18) }}
          />
          <HeaderAction
            icon={<MaterialIcon name="check" size={iconSize} color={DARK_GREY} />}
            label={tr('confirm')}
            onTap={() => controller.confirm().catch(reportError)}
          />
        </div>
      </OrleaDropFilter>
    </div>
  );
}
