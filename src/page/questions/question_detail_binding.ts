import { htmlAudioPlayerFactory } from '../../platform/media/html_audio_player.ts';
import { rootNavigator } from '../../platform/navigation/route_navigator.ts';
import type { Binding } from '../../platform/navigation/route_types.ts';
import { registry } from '../../platform/state/registry.ts';
import { QuestionDetailController } from './question_detail_controller.ts';

export class QuestionDetailBinding implements Binding {
  dependencies(): void {
    // Read while the route is built, so the card shows the translation it was opened with.
    const argument = rootNavigator.arguments;
    registry.lazyPut(
      QuestionDetailController,
      () => new QuestionDetailController({ players: htmlAudioPlayerFactory, argument: () => argument }),
    );
  }
}
