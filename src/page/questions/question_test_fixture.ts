import { inProcessStandIn, type InProcessStandIn } from '../../../server/in_process_stand_in.ts';
import type { Fault } from '../../../server/faults.ts';
import { MEMBER_API_PATH } from '../../app_base/net/member_api.ts';
import { HttpConfig } from '../../common/http/http_config.ts';
import { setAppClock } from '../../platform/clock/app_clock.ts';
import { FakeClock } from '../../platform/clock/fake_clock.ts';
import { fakeElementPlayers } from '../../platform/media/fake_audio_element.ts';
import { dialogHost } from '../../platform/overlay/dialog_host.ts';
import { nextTask } from '../../platform/state/next_task.ts';
import { toastHost } from '../../platform/overlay/toast_host.ts';
import { QuestionCategoryService } from './question_category_service.ts';
import { QuestionListService } from './question_list_service.ts';

/**
 * The phrasebook pages' world in one process: the stand-in answering on a fake clock that is also the
 * app's (the animations run on it), and players over fake audio elements the test drives.
 */
export function questionBench() {
  const clock = new FakeClock();
  setAppClock(clock);
  const standIn: InProcessStandIn = inProcessStandIn(clock);
  const players = fakeElementPlayers();
  dialogHost.clear();
  toastHost.toasts = [];
  const made = <S extends QuestionCategoryService | QuestionListService>(service: S): S => {
    service.initialize();
    service.baseUrl = standIn.origin + MEMBER_API_PATH;
    return service;
  };
  const config = new HttpConfig(standIn.transport, clock);
  return {
    clock,
    standIn,
    players,
    categoryService: () => made(new QuestionCategoryService(config, async () => 'en')),
    listService: () => made(new QuestionListService(config, async () => 'en')),
    fault: (fault: Fault) => standIn.faults.add(fault),
    /** The loading overlay, when one shows. */
    overlay: () => dialogHost.overlays.find((overlay) => overlay.tag === 'loading'),
    toasts: () => toastHost.toasts.map((toast) => toast.text),
  };
}

/** Lets the stand-in's answer and the callbacks after it run. */
export async function answered(): Promise<void> {
  for (let turn = 0; turn < 5; turn++) await nextTask();
}
