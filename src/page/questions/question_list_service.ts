import { CrmHttp } from '../../app_base/net/crm_http.ts';
import type { HttpConfig } from '../../common/http/http_config.ts';
import { appHttpConfig } from '../../common/http/http_config.ts';
import { JsonShapeError, listOf, objectOf } from '../../platform/json/json_shape.ts';
import { QuestionListEntity, QuestionListOtherLanguage } from '../../model/question/question_list_entity.ts';
import { AppISar } from '../../util/app_isar.ts';

export const QUESTION_LIST_PATH = '/consult/common/category/list';

/** The phrasebook's client: the phrases of one category, with their translations. */
export class QuestionListService extends CrmHttp {
  constructor(
    httpConfig: HttpConfig,
    /** The content language code the phrases are asked in. */
    private readonly contentLanguage: () => Promise<string>,
  ) {
    super(httpConfig);
  }

  /**
   * The phrases of a category, by its name or its id; the key left out is still sent, bare. Each phrase
   * that has translations gets its own language as the last of them. Data that is not a list of objects
   * fails with a `JsonShapeError`.
   */
  async getList({ category, categoryId }: { category?: string; categoryId?: bigint | number } = {}): Promise<
    QuestionListEntity[]
  > {
    const data = await this.get(QUESTION_LIST_PATH, {
      queryParameters: {
        currentLanguage: await this.contentLanguage(),
        category: category ?? null,
        categoryId: categoryId ?? null,
      },
    });
    return listOf(data, 'The question list', JsonShapeError).map((element) => {
      const question = QuestionListEntity.fromJson(objectOf(element, 'A question', JsonShapeError));
      question.otherLanguage?.push(
        Object.assign(new QuestionListOtherLanguage(), {
          audioName: question.currentAudioName,
          content: question.currentContent,
          language: question.language,
          audio: question.currentAudio,
        }),
      );
      return question;
    });
  }
}

/** The one way both the phrasebook and a spot's page make the service. */
export function makeQuestionListService(): QuestionListService {
  return new QuestionListService(appHttpConfig, () => AppISar.instance.orleaLanguage);
}
