import { CommonController } from '../../../../../common/controller/common_controller.ts';
import { MapboxExtension } from '../../../../../extension/mapbox_ets.ts';
import { reportError } from '../../../../../platform/report/error_reporter.ts';
import { MapControllerMixin } from '../mixin/map_controller_mixin.ts';
import type { IconFontGlyph, MapEventIcon } from './map_event_icons.tsx';

/** One switch of the bubble: a kind of small point of interest, whose layer has the type as its id. */
export interface PoiSwitch {
  type: string;
  icon: IconFontGlyph;
  selected: boolean;
}

/** The toolbar over the map: zoom in and out, the user's place, and the small points' switches. */
export class MapEventsController extends MapControllerMixin(CommonController) {
  showPoiBubble = false;
  /** Not stored: every new controller starts with all seven on. */
  readonly pois: PoiSwitch[] = [
    { type: 'lrt', icon: { font: 3, codePoint: 0xe606 }, selected: true },
    { type: 'freewifi', icon: { font: 3, codePoint: 0xe602 }, selected: true },
    { type: 'touristinfo', icon: { font: 3, codePoint: 0xe607 }, selected: true },
    { type: 'drink', icon: { font: 3, codePoint: 0xe601 }, selected: true },
    { type: 'nursingroom', icon: { font: 3, codePoint: 0xe604 }, selected: true },
    { type: 'publictoilet', icon: { font: 3, codePoint: 0xe605 }, selected: true },
    { type: 'taxiStop', icon: { font: 4, codePoint: 0xe609 }, selected: true },
  ];
  readonly buttonIcons: MapEventIcon[] = [
    { material: 'add' },
    { material: 'remove' },
    { material: 'myLocation' },
    { font: 3, codePoint: 0xe603 },
  ];

  /** Starts the button's map operation without waiting for it; the fourth opens or closes the bubble. */
  async onTapItem(index: number): Promise<void> {
    const map = this.mapController.mapboxMap;
    switch (index) {
      case 0:
        MapboxExtension.zoomIn(map).catch(reportError);
        break;
      case 1:
        MapboxExtension.zoomOut(map).catch(reportError);
        break;
      case 2:
        MapboxExtension.moveToMyLocation(map).catch(reportError);
        break;
      default:
        this.showPoiBubble = !this.showPoiBubble;
        this.update();
    }
  }

  /** Turns a kind of small point on or off: its icon at once, its layer as the map gets to it. */
  onUpdatePoiSelected(index: number): void {
    const poi = this.pois[index];
    poi.selected = !poi.selected;
    this.update();
    this.mapController.filterSmallPois({ type: poi.type, selected: poi.selected }).catch(reportError);
  }
}
