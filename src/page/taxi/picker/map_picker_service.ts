import { BaseMapService } from '../../main/discover/base_map_service.ts';

/** The picker's map: the base operations only; its map is set when the map view is created. */
export class MapPickerService extends BaseMapService {}
