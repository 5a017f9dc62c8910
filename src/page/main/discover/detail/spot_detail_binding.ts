/*
 * Registers the services and controllers of the spot page when its route is built. The page's
 * argument is captured once and handed to the controllers as the function `spot`, so they share
 * one record. Services are registered beside the controllers that look them up, and the lookups
 * sit inside the builder functions, so they run when a builder is called, not during registration.
 * The menu's controller draws on the most of them: the page's own controller, the tagged
 * phrasebook service, the audio players and the two sheets.
 */
import { appHttpConfig } from '../../../../common/http/http_config.ts';
import { config } from '../../../../config.ts';
import { appClock } from '../../../../platform/clock/app_clock.ts';
import { htmlAudioPlayerFactory } from '../../../../platform/media/html_audio_player.ts';
import type { Binding } from '../../../../platform/navigation/route_types.ts';
import { rootNavigator } from '../../../../platform/navigation/route_navigator.ts';
import { registry } from '../../../../platform/state/registry.ts';
import { AppISar } from '../../../../util/app_isar.ts';
import { makeQuestionListService, QuestionListService } from '../../../questions/question_list_service.ts';
import { SpotHandler } from '../map/spot_list/handler/spot_handler.ts';
import { showAudioSelectSheet } from './audio_select_bottom_sheet.tsx';
import { SpotDetailActionsController } from './spot_detail_actions_controller.ts';
import { SpotDetailActionsService } from './spot_detail_actions_service.ts';
import { SpotDetailAuthorController } from './spot_detail_author_controller.ts';
import { SpotDetailController } from './spot_detail_controller.ts';
import { SpotDetailMenuController } from './spot_detail_menu_controller.ts';
import { SpotDetailVisitorFlowController } from './spot_detail_visitor_flow_controller.ts';
import { SpotDetailVisitorFlowService } from './spot_detail_visitor_flow_service.ts';
import { showNavigatorSheet } from '../map/navigation/navigation_bottom_sheet.tsx';

/** Tells the page's phrasebook client from the phrasebook pages' own. */
export const SPOT_DETAIL_TAG = 'spotDetail';

export class SpotDetailBinding implements Binding {
  /**
   * Must run while this page's route is the navigator's current one, because that is where the
   * spot is taken from.
   */
  dependencies(): void {
    // Read while the route is built: the controllers made later read this spot, whatever lies on top then.
    const argument = rootNavigator.arguments;
    // Closes over the captured value. Reading `rootNavigator.arguments` in here instead would give
    // the argument of a page opened on top later.
    const spot = () => argument;
    // A function, unlike the captured spot: the language is read when it is called, so a change
    // made after registration is seen.
    const contentLanguage = () => AppISar.instance.orleaLanguage;
    registry.lazyPut(
      SpotDetailVisitorFlowService,
      () => new SpotDetailVisitorFlowService(appHttpConfig, contentLanguage),
    );
    // The tag given here and the one in the menu controller's lookup below must match, or that
    // lookup asks for another registration.
    registry.lazyPut(QuestionListService, makeQuestionListService, { tag: SPOT_DETAIL_TAG });
    registry.lazyPut(
      SpotDetailActionsService,
      () => new SpotDetailActionsService(AppISar.instance.iSar, appClock),
    );
    registry.lazyPut(SpotDetailController, () => new SpotDetailController());
    // The collect and check-in actions use `SpotHandler`, which this binding does not register; it
    // has to be in the registry by the time this builder runs.
    registry.create(
      SpotDetailActionsController,
      () =>
        new SpotDetailActionsController(
          registry.find(SpotHandler),
          registry.find(SpotDetailActionsService),
          spot,
        ),
    );
    registry.lazyPut(
      SpotDetailVisitorFlowController,
      () => new SpotDetailVisitorFlowController(registry.find(SpotDetailVisitorFlowService), spot),
    );
    registry.lazyPut(
      SpotDetailAuthorController,
      () => new SpotDetailAuthorController(AppISar.instance.iSar, spot),
    );
    // The navigation and guide sheets are passed in as functions, so the controller can be run
    // with substitutes and without any view.
    registry.lazyPut(
      SpotDetailMenuController,
      () =>
        new SpotDetailMenuController({
          spotDetailController: registry.find(SpotDetailController),
          questionListService: registry.find(QuestionListService, SPOT_DETAIL_TAG),
          players: htmlAudioPlayerFactory,
          clock: appClock,
          contentBase: config.contentBase,
          spot,
          showNavigator: showNavigatorSheet,
          chooseGuide: showAudioSelectSheet,
        }),
    );
  }
}
