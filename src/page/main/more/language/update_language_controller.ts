import { action, makeObservable, observable } from 'mobx';
import { CommonController } from '../../../../common/controller/common_controller.ts';
import type { LanguageKindEntity } from '../../../../model/config/language_kind_entity.ts';
import { GetLanguageKindEntityCollection } from '../../../../model/config/language_kind_entity_schema.ts';
import type { ObjectDatabase } from '../../../../platform/db/object_database.ts';
import { debugLog } from '../../../../platform/log/debug_log.ts';
import { Locale } from '../../../../platform/state/locale.ts';
import { tr } from '../../../../platform/state/translations.ts';

/** What a confirmed language change does; the dialog gives the running app's. */
export interface LanguageSwitch {
  isar: ObjectDatabase;
  /** The language type of the saved locale ("zh_TW"), "" when none is stored. */
  currentLanguageType: () => Promise<string>;
  /** Keeps the locale, empties the map data and starts again at the splash. */
  restartIn: (locale: Locale) => void;
}

/** "zh_TW", "zh_CN", "pt", "en": by the text of the language type, last first. */
function byLanguageTypeDescending(a: LanguageKindEntity, b: LanguageKindEntity): number {
  const [x, y] = [a.languageType ?? '', b.languageType ?? ''];
  return x < y ? 1 : x > y ? -1 : 0;
}

/** The language dialog: the stored languages as choices; a new one restarts the app after a question. */
export class UpdateLanguageController extends CommonController {
  selectedLanguageType = '';
  languages: LanguageKindEntity[] = [];

  constructor(private readonly languageSwitch: LanguageSwitch) {
    super();
    makeObservable(this, { selectedLanguageType: observable, languages: observable.ref, onChange: action });
  }

  override onReady(): void {
    void this.load();
  }

  private async load(): Promise<void> {
    try {
      const kinds = await GetLanguageKindEntityCollection.languageKindEntitys(this.languageSwitch.isar)
        .filter()
        .findAll();
      const current = await this.languageSwitch.currentLanguageType();
      if (this.isClosed) return;
      action(() => {
        this.languages = kinds.sort(byLanguageTypeDescending);
        this.selectedLanguageType = current;
      })();
      this.update();
    } catch (error) {
      debugLog(`UpdateLanguageController onReady ${String(error)}`);
    }
  }

  onChange(languageType: string): void {
    this.selectedLanguageType = languageType;
    this.update();
  }

  /** The language in use closes the dialog; another asks first, then restarts the app in it. */
  async submit(): Promise<void> {
    if (this.selectedLanguageType === (await this.languageSwitch.currentLanguageType())) {
      this.back();
      return;
    }
    const chosen = this.selectedLanguageType;
    void this.showActionDialog(tr('app_reboot_remind'), tr('cancel'), tr('confirm'), () =>
      this.languageSwitch.restartIn(Locale.parse(chosen)),
    );
  }
}
