import type {
  MapSecondCategoryEntity,
  MapSecondCategoryMenus,
} from '../../../../../model/map/map_second_category_entity.ts';
import type { CategoryReplace, SpotLoad } from './spot_load.ts';

/** What a category reader is to read: a file of one load, and the category and group it belongs to. */
export class IsolateArgs {
  constructor(
    readonly documentsPath: string,
    /** The content language code of the files. */
    readonly orleaLanguage: string,
    readonly load: SpotLoad,
    /** Folder of the file to read. */
    readonly categoryParam?: string,
    /** File name without ".json". */
    readonly filePathParam?: string,
    readonly menuParam?: MapSecondCategoryEntity,
    readonly groupParam?: MapSecondCategoryMenus,
    /** The replacement of the category the group belongs to. */
    readonly category?: CategoryReplace,
  ) {}

  copyWith(changes: {
    categoryParam?: string;
    filePathParam?: string;
    groupParam?: MapSecondCategoryMenus;
    menuParam?: MapSecondCategoryEntity;
    category?: CategoryReplace;
  }): IsolateArgs {
    return new IsolateArgs(
      this.documentsPath,
      this.orleaLanguage,
      this.load,
      changes.categoryParam ?? this.categoryParam,
      changes.filePathParam ?? this.filePathParam,
      changes.menuParam ?? this.menuParam,
      changes.groupParam ?? this.groupParam,
      changes.category ?? this.category,
    );
  }

  toString(): string {
    return `IsolateArgs(filePath:${this.filePathParam})`;
  }
}
