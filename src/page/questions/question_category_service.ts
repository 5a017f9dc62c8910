import { CrmHttp } from '../../app_base/net/crm_http.ts';
import { appHttpConfig, type HttpConfig } from '../../common/http/http_config.ts';
import { QuestionCategoryEntity } from '../../model/question/question_category_entity.ts';
import { JsonShapeError, listOf, objectOf } from '../../platform/json/json_shape.ts';
import { AppISar } from '../../util/app_isar.ts';

export const QUESTION_CATEGORY_PATH = '/consult/common/category';

/** The phrasebook's categories, named in the content language. */
export class QuestionCategoryService extends CrmHttp {
  constructor(
    httpConfig: HttpConfig,
    /** The content language code the categories are asked in. */
    private readonly contentLanguage: () => Promise<string>,
  ) {
    super(httpConfig);
  }

  /** The categories in the server's order; data that is not a list of objects fails with a `JsonShapeError`. */
  async getCategories(): Promise<QuestionCategoryEntity[]> {
    const data = await this.get(QUESTION_CATEGORY_PATH, {
      queryParameters: { currentLanguage: await this.contentLanguage() },
    });
    return listOf(data, 'The category list', JsonShapeError).map((element) =>
      QuestionCategoryEntity.fromJson(objectOf(element, 'A category', JsonShapeError)),
    );
  }
}

export function makeQuestionCategoryService(): QuestionCategoryService {
  return new QuestionCategoryService(appHttpConfig, () => AppISar.instance.orleaLanguage);
}
