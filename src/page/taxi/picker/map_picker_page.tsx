import { OrleaAppBar } from '../../../app_base/widget/orlea_scaffold.tsx';
import { useRoute } from '../../../platform/navigation/route_context.ts';
import { reportError } from '../../../platform/report/error_reporter.ts';
import { tr } from '../../../platform/state/translations.ts';
import { useController } from '../../../platform/state/use_controller.ts';
import { OrleaMapWidget } from '../../../widget/orlea_map_widget.tsx';
import { MapPickerController } from './map_picker_controller.ts';
import { MapPickerHeader } from './map_picker_header.tsx';
import { MapPickerMarker } from './map_picker_marker.tsx';
import './map_picker_page.css';

/** Whether the picker was opened for a starting point; anything but true means a destination. */
function pickOriginOf(args: unknown): boolean {
  return args instanceof Object && (args as { pickOrigin?: unknown }).pickOrigin === true;
}

/** The map point picker: the city map under a fixed marker, with the current-location and confirm buttons. */
export function MapPickerPage() {
  const controller = useController(MapPickerController);
  const pickOrigin = pickOriginOf(useRoute()?.arguments);
  return (
    <div className="map-picker-page" data-testid="map-picker">
      <OrleaAppBar
        title={tr(pickOrigin ? 'taxi_billing_select_origin' : 'taxi_billing_select_destination')}
      />
      <div className="map-picker-body">
        <OrleaMapWidget onMapCreated={(map) => controller.onMapCreated(map).catch(reportError)} />
        <MapPickerHeader controller={controller} />
        <MapPickerMarker pickOrigin={pickOrigin} />
      </div>
    </div>
  );
}
