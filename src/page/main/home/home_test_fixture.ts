import { inProcessStandIn, type InProcessStandIn } from '../../../../server/in_process_stand_in.ts';
import { HttpConfig } from '../../../common/http/http_config.ts';
import { FakeClock } from '../../../platform/clock/fake_clock.ts';
import type { ContentLanguageSource } from '../../../util/file_reader.ts';
import type { HomeContentService } from './home_content_service.ts';

/** A home service talking to the stand-in in this process, asking in a fixed content language or a source's. */
export interface HomeServiceBench {
  clock: FakeClock;
  standIn: InProcessStandIn;
  make<S extends HomeContentService>(
    type: new (config: HttpConfig, language: ContentLanguageSource) => S,
    language?: string | ContentLanguageSource,
  ): S;
  /** Replaces an endpoint's answer by a named case or raw envelope data (see the stand-in's home routes). */
  answer(endpoint: string, answer: { case: string } | { data: unknown }): Promise<void>;
}

export function homeServiceBench(): HomeServiceBench {
  const clock = new FakeClock();
  const standIn = inProcessStandIn(clock);
  return {
    clock,
    standIn,
    make(type, language = 'en') {
      const source = typeof language === 'string' ? () => Promise.resolve(language) : language;
      const service = new type(new HttpConfig(standIn.transport, clock), source);
      service.initialize();
      service.baseUrl = `${standIn.origin}/ptb_member_api`;
      return service;
    },
    answer: (endpoint, answer) => standIn.control('/__test/home', { endpoint, ...answer }),
  };
}
