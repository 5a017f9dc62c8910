/*
 * Builds a self-contained world for exercising the travel-note editor without a network, device or
 * real time. One call wires a real service and test database to in-memory fakes, and the world
 * then makes editors that share all of them. Spot details come from a map the caller fills before
 * making an editor, and closing the world closes its editors too.
 */
import { inProcessStandIn, type InProcessStandIn } from '../../../server/in_process_stand_in.ts';
import { HttpConfig } from '../../common/http/http_config.ts';
import { SpotEntity } from '../../model/spot/spot_entity.ts';
import { spotEntityIsarId } from '../../model/spot/spot_entity_schema.ts';
import { TravelsRecordEntitySchema } from '../../model/travels/travels_record_entity_schema.ts';
import { FakeClock } from '../../platform/clock/fake_clock.ts';
import type { ObjectDatabase } from '../../platform/db/object_database.ts';
import { openTestDatabase } from '../../platform/db/test_fixture.ts';
import { MemoryDocumentsDirectory } from '../../platform/files/documents_directory.ts';
import { FakeMapboxMap } from '../../platform/map/fake_mapbox_map.ts';
import { FakeGallerySaver } from '../../platform/media/fake_gallery_saver.ts';
import { FakeImagePicker } from '../../platform/media/fake_image_picker.ts';
import { FakeViewCapture } from '../../platform/media/fake_view_capture.ts';
import { TravelCaptureController } from './travel_capture_controller.ts';
import { TravelEditController } from './travel_edit_controller.ts';
import { TravelEditService } from './travel_edit_service.ts';

/** The editor over the in-process stand-in and the twins of files, capture, saver, picker and time. */
export interface TravelWorld {
  standIn: InProcessStandIn;
  clock: FakeClock;
  db: ObjectDatabase;
  directory: MemoryDocumentsDirectory;
  capture: FakeViewCapture;
  saver: FakeGallerySaver;
  picker: FakeImagePicker;
  service: TravelEditService;
  /** Gallery entries of the details of `spot(id)` by id; a spot missing here has no detail. */
  details: Map<string, string[]>;
  /** An editor for the argument, with every card's view and map in place. */
  editor(argument: unknown): TravelEditController;
  close(): void;
}

export function spot(id: string, fields: Partial<SpotEntity> = {}): SpotEntity {
  // `fields` is spread last, so an override wins even when it is undefined. The name and thumbnail
  // still follow the `id` argument: `spot('a', { id: 'b' })` keeps the name "Spot a".
  return Object.assign(new SpotEntity(), {
    type: 'sightseeing',
    secondType: 'historic-centre',
    id,
    name: `Spot ${id}`,
    latitude: 22.19,
    longitude: 113.54,
    thumbnail: `http://standin/uploads/${id}.png`,
    ...fields,
  });
}

export async function travelWorld(): Promise<TravelWorld> {
  const clock = new FakeClock();
  const standIn = inProcessStandIn(clock);
  const db = await openTestDatabase([TravelsRecordEntitySchema]);
  const directory = new MemoryDocumentsDirectory();
  const service = new TravelEditService(new HttpConfig(standIn.transport, clock), db, directory, clock);
  service.initialize();
  service.baseUrl = `${standIn.origin}/ptb_member_api`;
  const capture = new FakeViewCapture();
  const saver = new FakeGallerySaver();
  const picker = new FakeImagePicker();
  const details = new Map<string, string[]>();
  const editors: TravelEditController[] = [];
  const mapService = {
    async getSpotDetail(key: bigint) {
      // The editor asks by derived key while `details` is keyed by plain id, so each candidate's
      // key is derived again from a default spot. A spot whose overrides change its key is
      // therefore not found.
      const id = [...details.keys()].find((candidate) => spotEntityIsarId(spot(candidate)) === key);
      return id === undefined ? undefined : Object.assign(new SpotEntity(), { id, gallery: details.get(id) });
    },
  };
  return {
    standIn,
    clock,
    db,
    directory,
    capture,
    saver,
    picker,
    service,
    details,
    editor(argument) {
      const captureController = new TravelCaptureController(capture, clock);
      // A non-list argument gets no views or maps but still reaches the editor, which refuses it
      // and turns to its error state.
      if (Array.isArray(argument)) {
        argument.forEach((_, index) => {
          // The element is a bare object with only an id; any other DOM property reads as
          // undefined.
          captureController.bindCard(index, { id: `card-${index}` } as HTMLElement);
          captureController.bindMap(
            index,
            new FakeMapboxMap({ clock, camera: { center: [113.54, 22.19], zoom: 15 } }),
          );
        });
      }
      const editor = new TravelEditController(
        service,
        mapService,
        captureController,
        { gallerySaver: saver, imagePicker: picker, clock },
        argument,
      );
      editor.initialize();
      editors.push(editor);
      // The cards are not there yet: the editor awaits a detail for each spot first, so callers
      // must let those promises settle before reading `cards`.
      return editor;
    },
    close() {
      // Editors go first, as they save through the database closed after them.
      for (const editor of editors) editor.close();
      db.close();
    },
  };
}
