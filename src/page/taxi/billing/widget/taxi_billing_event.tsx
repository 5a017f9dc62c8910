/*
 * Shows the column of map buttons and, beside it, the chooser of the two taxi types. Both observe
 * the same controller: taps call its methods, and its fields decide what is drawn. The refresh
 * icon is linked the other way round, since an effect hands the controller an object with which it
 * can turn the icon, and takes it back on unmount.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, type ReactNode } from 'react';
import { assetUrl } from '../../../../common/util/asset_url.ts';
import { CommonCupertinoButton } from '../../../../common/widget/common_cupertino_button.tsx';
import { MaterialIcon } from '../../../../common/widget/material_icon.tsx';
import { reportError } from '../../../../platform/report/error_reporter.ts';
import { screenUtil } from '../../../../platform/screen/screen_util.ts';
import { registry } from '../../../../platform/state/registry.ts';
import { useTheme } from '../../../../platform/theme/theme_data.ts';
import { useShown } from '../../../bus/widget/use_shown.ts';
import { TaxiBillingController, type RefreshAnimation } from '../taxi_billing_controller.ts';

/** Two full turns of the refresh icon take this long. */
const REFRESH_MS = 1000;
/**
 * A whole number of turns ends with the icon upright, so it does not jump when the animation stops
 * applying.
 */
const REFRESH_TURNS = 2;

/**
 * Gives the buttons here one square face of the same scaled size, so a caller supplies only the
 * picture, the label and the action.
 */
function EventButton({ label, onTap, children }: { label: string; onTap: () => void; children: ReactNode }) {
  const size = screenUtil.w(40);
  return (
    <CommonCupertinoButton action={onTap} padding={0} alignment="center" pressedOpacity={0.6} label={label}>
      <span className="taxi-event-button" style={{ width: size, height: size }}>
        {children}
      </span>
    </CommonCupertinoButton>
  );
}

/** The refresh icon's turns, run on the icon itself; an icon that is gone turns no more. */
function _TaxiBillingEventState(icon: { current: HTMLElement | null }): RefreshAnimation {
  // The latest run, kept in the closure so that `forward` and `reset` act on the same animation.
  let running: Animation | undefined;
  return {
    // Starts the turns from the beginning, cancelling a run still under way so that two never
    // overlap on the icon. The icon is read at the call, not when the object is made, because it
    // may be mounted later.
    forward() {
      running?.cancel();
      running = icon.current?.animate(
        [{ transform: 'rotate(0turn)' }, { transform: `rotate(${REFRESH_TURNS}turn)` }],
        { duration: REFRESH_MS },
      );
      // The browser rejects `finished` when an animation is cancelled, so both outcomes become a
      // plain resolve: a caller waiting on a run that is cut short is released without an error.
      // With no icon there is nothing to wait for, and the promise is already resolved.
      return running
        ? running.finished.then(
            () => undefined,
            () => undefined,
          )
        : Promise.resolve();
    },
    // Cancelling removes the animation's effect, so the icon is upright again at once, and a
    // `forward` still waiting resolves.
    reset() {
      running?.cancel();
      running = undefined;
    },
  };
}

/** The chooser of the two taxi types beside the column: a type's picture is grey while it is hidden. */
const TaxiTypeChooser = observer(function TaxiTypeChooser({
  controller,
}: {
  controller: TaxiBillingController;
}) {
  // The hidden state picks another file by its suffix: `ic_call_taxi` gives `ic_call_taxi.png`
  // when shown and `ic_call_taxi_unselect.png` when hidden.
  const picture = (name: string, shown: boolean) => (
    <img
      src={assetUrl(`assets/images/${name}${shown ? '' : '_unselect'}.png`)}
      alt=""
      style={{ width: screenUtil.w(26), height: screenUtil.w(26) }}
    />
  );
  // The chooser stays mounted while closed so that it can animate both in and out. Transparent
  // elements still receive taps, so pointer events are switched off until it opens.
  return (
    <div
      className="taxi-event-card taxi-event-chooser"
      data-testid="taxi-type-chooser"
      data-shown={controller.showCategory}
      style={{
        marginTop: screenUtil.w(100),
        marginRight: screenUtil.w(5),
        gap: screenUtil.w(5),
        opacity: controller.showCategory ? 1 : 0,
        transform: controller.showCategory ? 'none' : `translateX(${screenUtil.w(100)}px)`,
        transition: 'opacity 800ms ease-out, transform 800ms ease-out',
        pointerEvents: controller.showCategory ? undefined : 'none',
      }}
    >
      <EventButton label="radio-called taxis" onTap={() => controller.onShowCallTaxi().catch(reportError)}>
        {picture('ic_call_taxi', controller.showCallTaxi)}
      </EventButton>
      <EventButton label="ordinary taxis" onTap={() => controller.onShowNormalTaxi().catch(reportError)}>
        {picture('ic_normal_taxi', controller.showNormalTaxi)}
      </EventButton>
    </div>
  );
});

/** The map buttons at the right, below the header once it has been measured, with the taxi type chooser. */
export const TaxiBillingEvent = observer(function TaxiBillingEvent() {
  const controller = registry.find(TaxiBillingController);
  const theme = useTheme();
  const icon = useRef<HTMLSpanElement>(null);
  // Turns on the slide-in once the header has a height; until then the column would be drawn
  // shifted to the right.
  const shown = useShown(controller.headerHeight > 0);
  // The effect can run while the column is still unrendered and the ref empty. Passing the ref
  // itself, not its element, lets later calls find the icon.
  useEffect(() => {
    const animation = _TaxiBillingEventState(icon);
    controller.refreshAnimation = animation;
    // The turns are stopped first. The field is cleared only if it still holds this object, so a
    // late cleanup cannot remove one that another mount has put there.
    return () => {
      animation.reset();
      if (controller.refreshAnimation === animation) controller.refreshAnimation = undefined;
    };
  }, [controller]);
  // This exit has to stay below the hooks, which React needs called in the same order at each
  // render. A height of 0 means there is no measured header to place the column under.
  if (controller.headerHeight === 0) return null;
  const standard = (name: 'add' | 'remove' | 'myLocation') => (
    <MaterialIcon name={name} size={screenUtil.w(22)} color={theme.primaryColor} />
  );
  // While the chooser is open its button is filled with the primary colour and the picture turns
  // white: `brightness(0)` makes it black and `invert(1)` turns black to white.
  const category = controller.showCategory;
  // The move waits 300 ms and lasts 600 ms, so the column comes to rest 900 ms after `shown` turns
  // true.
  return (
    <div
      className="taxi-event"
      data-testid="taxi-billing-event"
      style={{
        top: controller.headerHeight + screenUtil.w(10),
        right: screenUtil.w(15),
        transform: shown ? 'none' : `translateX(${screenUtil.w(100)}px)`,
        transition: 'transform 600ms ease-out 300ms',
      }}
    >
      <TaxiTypeChooser controller={controller} />
      <div className="taxi-event-card" style={{ width: screenUtil.w(40) }}>
        <EventButton label="zoom in" onTap={() => controller.zoomIn().catch(reportError)}>
          {standard('add')}
        </EventButton>
        <EventButton label="zoom out" onTap={() => controller.zoomOut().catch(reportError)}>
          {standard('remove')}
        </EventButton>
        <EventButton label="my location" onTap={() => controller.moveToCurrentPosition().catch(reportError)}>
          {standard('myLocation')}
        </EventButton>
        <EventButton label="taxi types" onTap={() => controller.onShowCategory()}>
          <span
            className="taxi-event-category"
            style={{
              width: screenUtil.w(28),
              height: screenUtil.w(28),
              background: category ? theme.primaryColor : 'transparent',
              transition: 'background-color 200ms',
            }}
          >
            <img
              src={assetUrl('assets/images/ic_taxi_default.png')}
              alt=""
              style={{
                width: screenUtil.w(20),
                height: screenUtil.w(20),
                filter: category ? 'brightness(0) invert(1)' : undefined,
                transition: 'filter 200ms',
              }}
            />
          </span>
        </EventButton>
        <EventButton label="refresh" onTap={() => controller.onRefresh().catch(reportError)}>
          <span ref={icon} style={{ display: 'flex' }}>
            <MaterialIcon name="refresh" size={screenUtil.w(22)} color={theme.primaryColor} />
          </span>
        </EventButton>
      </div>
    </div>
  );
});
