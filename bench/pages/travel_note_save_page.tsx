/*
 * Measures saving a travel note card by card, once through the app's capture, file and record
 * steps and once as a hand-drawn canvas stored in IndexedDB. Each round builds a fresh editor with
 * its cards, then turns to each card, captures it once untimed so its map is drawn, and times both
 * sides on it. The raw side reuses the map canvas which that capture left in the page, so the
 * capture has to come first. Card times are kept singly and also added up to one total per note.
 */
import '../../src/model/json_record_classes.ts';
import { createRoot } from 'react-dom/client';
import { downloadUrl } from '../../src/app_base/net/member_api.ts';
import { appHttpConfig } from '../../src/common/http/http_config.ts';
import { CommonHiveUtil } from '../../src/common/util/common_hive_util.ts';
import { TravelsEntity } from '../../src/model/travels/travels_entity.ts';
import { TravelCaptureController } from '../../src/page/travels/travel_capture_controller.ts';
import { INITIAL_EXPRESSION, TravelEditController } from '../../src/page/travels/travel_edit_controller.ts';
import { TravelEditDetail } from '../../src/page/travels/travel_edit_detail.tsx';
import { EXTERNAL_FOLDER, TravelEditService } from '../../src/page/travels/travel_edit_service.ts';
import { appClock } from '../../src/platform/clock/app_clock.ts';
import { documentsDirectory } from '../../src/platform/files/indexed_db_documents_directory.ts';
import { MemoryKvBackend } from '../../src/platform/kv/kv_backend.ts';
import type { GallerySaver } from '../../src/platform/media/gallery_saver.ts';
import { browserImagePicker } from '../../src/platform/media/image_picker.ts';
import { htmlViewCapture } from '../../src/platform/media/view_capture.ts';
import { AppISar } from '../../src/util/app_isar.ts';
import { openRaw, request, transactionDone } from '../support/raw_store.ts';
import { publishBenchResult } from '../support/bench_result.ts';
import type { BenchFigures } from '../support/figures.ts';
import { timed } from '../support/timing.ts';

/** Runs in Chromium: the figures of bench/travel_note_save.ts, left on `window.benchResult`. */
declare global {
  interface Window {
    runTravelNoteSaveBench(photo: string, cards: number, rounds: number): void;
  }
}

/**
 * The card's size in CSS pixels; the raw canvas multiplies it by the device pixel ratio.
 */
const WIDTH = 360;
const HEIGHT = 534;

/** The saver of the chain without the download, whose handing to the browser is not canvas work. */
const keptSaver: GallerySaver = { saveFile: async () => ({ isSuccess: true }) };

/**
 * Builds the service and controller around the app's real database and documents directory, fills
 * in the cards, and only then renders them into the page. Callers get the controller back without
 * a wait for the first paint.
 */
async function editorWith(count: number, photo: string): Promise<TravelEditController> {
  const service = new TravelEditService(appHttpConfig, AppISar.instance.iSar, documentsDirectory(), appClock);
  service.initialize();
  // The photo as a picked one is kept: a copy in the documents directory, which the card shows.
  const bytes = new Uint8Array(await (await fetch(photo)).arrayBuffer());
  const kept = await service.keepPhoto({ name: 'photo.png', type: 'image/png', bytes });
  // The spot lookup is a stub that finds nothing, as the cards below are complete without it.
  const controller = new TravelEditController(
    service,
    { getSpotDetail: async () => undefined },
    // The fixed wait before a capture is left out.
    new TravelCaptureController(htmlViewCapture, appClock, 0),
    { gallerySaver: keptSaver, imagePicker: browserImagePicker, clock: appClock },
    [],
  );
  // Every card shows the same kept photo, but each has its own place, 0.002 degrees further on
  // both axes. Stickers alternate: card 0 takes download 9101, card 1 the built-in one, card 2
  // download 9103, so both kinds are measured once there are two cards.
  controller.changeSuccess(
    Array.from({ length: count }, (_, i) =>
      Object.assign(new TravelsEntity(), {
        style: 0,
        name: `Harbour walk ${i + 1}`,
        dateTime: appClock.now(),
        image: kept,
        latitude: 22.19 + i * 0.002,
        longitude: 113.54 + i * 0.002,
        expression: i % 2 === 0 ? downloadUrl(9101 + i) : INITIAL_EXPRESSION,
        saved: false,
      }),
    ),
  );
  createRoot(document.getElementById('cards')!).render(
    <TravelEditDetail controller={controller} cards={controller.cards} />,
  );
  return controller;
}

/** One card saved as the chain saves it, from its capture to its record, without the chain's waits. */
async function saveCard(controller: TravelEditController, index: number): Promise<void> {
  // Each step feeds the next: the captured bytes are written to a file, and that file's path and
  // time go into the record. The order cannot be changed.
  const picture = await controller.captureController.capture(index);
  const written = await controller.service.writePicture(EXTERNAL_FOLDER, picture.data);
  await keptSaver.saveFile(written.path);
  await controller.service.saveImage(written.path, written.dateTime);
}

async function bitmap(url: string): Promise<ImageBitmap> {
  return createImageBitmap(await (await fetch(url)).blob());
}

/**
 * The same pictures drawn raw onto a canvas of the card's pixel size (background, note, photo turned, the
 * map's own canvas in its frame, the sticker and the two lines of text), encoded as PNG and put into
 * IndexedDB.
 */
async function rawCard(db: IDBDatabase, urls: string[], map: HTMLCanvasElement, key: string): Promise<void> {
  // Sizes below are in CSS pixels and the scale turns them into device pixels: at a ratio of 2 the
  // canvas is 720 x 1068 while the drawing still uses 360 x 534.
  const ratio = devicePixelRatio;
  // The names are matched to the addresses by position alone, so this order and that of the list
  // built in run must change together.
  const [background, note, photo, frame, marker, sticker] = await Promise.all(urls.map(bitmap));
  const canvas = new OffscreenCanvas(WIDTH * ratio, HEIGHT * ratio);
  const context = canvas.getContext('2d')!;
  context.scale(ratio, ratio);
  context.drawImage(background, 0, 0, WIDTH, HEIGHT);
  context.drawImage(note, 40, 30, WIDTH - 80, HEIGHT - 110);
  context.save();
  // Moves the origin to the photo's middle, so the turn is around its own centre. The photo is 300
  // x 394 with its corner at 40, 60, which puts the centre at 190, 257; it is then drawn from
  // minus half its size.
  context.translate(40 + (WIDTH - 60) / 2, 60 + (HEIGHT - 140) / 2);
  context.rotate(Math.PI / 28);
  context.drawImage(photo, -(WIDTH - 60) / 2, -(HEIGHT - 140) / 2, WIDTH - 60, HEIGHT - 140);
  context.restore();
  context.drawImage(frame, 5, 50, 120, 120);
  // The clip is a circle of radius 35 around 65, 110, the middle of the 70 x 70 map drawn at 30,
  // 75. Restoring afterwards lifts it; otherwise the marker and the sticker would be cut to the
  // circle too.
  context.save();
  context.beginPath();
  context.arc(65, 110, 35, 0, 2 * Math.PI);
  context.clip();
  context.drawImage(map, 30, 75, 70, 70);
  context.restore();
  context.drawImage(marker, 58, 100, 15, 20);
  context.drawImage(sticker, 10, HEIGHT - 160, 120, 120);
  context.fillStyle = '#fff';
  context.font = '16px gang';
  // With right alignment the x given to fillText is where the text ends, so both lines finish 15
  // pixels from the card's edge.
  context.textAlign = 'right';
  context.fillText('Harbour walk', WIDTH - 15, HEIGHT - 45);
  context.font = '12px gang';
  context.fillText('2026.12.26 21:30', WIDTH - 15, HEIGHT - 25);
  const png = new Uint8Array(await (await canvas.convertToBlob({ type: 'image/png' })).arrayBuffer());
  // Opened only once the PNG is ready: an IndexedDB transaction commits by itself when it has no
  // pending requests, so it would not survive the wait for the encoding.
  const transaction = db.transaction('notes', 'readwrite');
  transaction.objectStore('notes').put(png, key);
  await transactionDone(transaction);
}

async function run(photo: string, count: number, roundCount: number): Promise<BenchFigures> {
  // The key-value settings live in memory here, so this run leaves none of them behind.
  await CommonHiveUtil.instance.install(new MemoryKvBackend());
  await AppISar.instance.open();
  const raw = await openRaw(['notes']);
  const app: number[] = [];
  const floor: number[] = [];
  const appCard: number[] = [];
  const floorCard: number[] = [];
  for (let round = 0; round < roundCount; round++) {
    // A new controller and new cards for every round, so no card is measured in a state left by an
    // earlier save.
    const controller = await editorWith(count, photo);
    let appTotal = 0;
    let floorTotal = 0;
    for (let index = 0; index < count; index++) {
      // The editor starts at the first card, so a page is turned only from the second one on,
      // before that card is captured.
      if (index > 0) await controller.turnPage(1);
      // The card's map draws before either side starts: drawing the map is the map's work, not saving.
      await controller.captureController.capture(index);
      // Queried after the capture, when the card's map canvas is in the page; the raw side takes
      // the last one found.
      const map = document.querySelectorAll<HTMLCanvasElement>('[data-testid=travel-card-map] canvas');
      // Background, note, photo, frame, marker, sticker: the order in which rawCard takes them
      // apart.
      const urls = [
        '/assets/images/edit_bg_orange.png',
        '/assets/images/edit_bg_note.png',
        photo,
        '/assets/images/travel_model_post.png',
        '/assets/images/red_marker.png',
        controller.cards[index].expression!.startsWith('http')
          ? controller.cards[index].expression!
          : `/${INITIAL_EXPRESSION}`,
      ];
      // Which side goes first changes from round to round, so warm caches do not favour the same
      // one each time.
      const first = round % 2 === 0;
      const times: number[] = [];
      for (const side of first ? ['app', 'raw'] : ['raw', 'app']) {
        times.push(
          await timed(() =>
            side === 'app'
              ? saveCard(controller, index)
              : rawCard(raw, urls, map[map.length - 1], `${round}-${index}`),
          ),
        );
      }
      // The times are in running order, so odd rounds are swapped back: there times holds raw,
      // then app, and the app's time is times[1].
      const [appTime, floorTime] = first ? times : [times[1], times[0]];
      appCard.push(appTime);
      floorCard.push(floorTime);
      appTotal += appTime;
      floorTotal += floorTime;
    }
    app.push(appTotal);
    floor.push(floorTotal);
    controller.close();
    // Empties the container, so the next round's canvas query cannot pick up a map of this round.
    document.getElementById('cards')!.replaceChildren();
  }
  // Each raw card is put under its own round and index, so no put replaces another: 3 rounds of 4
  // cards write 12 records.
  const records = await request(raw.transaction('notes').objectStore('notes').count());
  return {
    'app note': app,
    'raw note': floor,
    'app card': appCard,
    'raw card': floorCard,
    cards: count,
    records,
  };
}

window.runTravelNoteSaveBench = (photo, count, rounds) => publishBenchResult(run(photo, count, rounds));
