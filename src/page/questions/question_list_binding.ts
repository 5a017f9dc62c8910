/*
 * Registers the phrase service and its controller lazily, carrying the route argument from the
 * moment the route is built to the later creation of the controller.
 */
import { htmlAudioPlayerFactory } from '../../platform/media/html_audio_player.ts';
import { rootNavigator } from '../../platform/navigation/route_navigator.ts';
import type { Binding } from '../../platform/navigation/route_types.ts';
import { registry } from '../../platform/state/registry.ts';
import { QuestionListController } from './question_list_controller.ts';
import { makeQuestionListService, QuestionListService } from './question_list_service.ts';

export class QuestionListBinding implements Binding {
  dependencies(): void {
    // Read while the route is built: the controller made later asks for this category.
    const argument = rootNavigator.arguments;
    registry.lazyPut(QuestionListService, makeQuestionListService);
    registry.lazyPut(
      QuestionListController,
      () =>
        new QuestionListController({
          listService: registry.find(QuestionListService),
          players: htmlAudioPlayerFactory,
          // Hands back the captured value; reading rootNavigator.arguments at this point could
          // give the argument of another route.
          argument: () => argument,
        }),
    );
  }
}
