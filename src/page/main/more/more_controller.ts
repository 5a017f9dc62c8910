import { action, makeObservable, observable } from 'mobx';
import { CommonController } from '../../../common/controller/common_controller.ts';
import { LanguageKindEntity } from '../../../model/config/language_kind_entity.ts';
import type { MoreMenuEntity } from '../../../model/config/more_menu_entity.ts';
import { GetMoreMenuEntityCollection } from '../../../model/config/more_menu_entity_schema.ts';
import { SkinInfo } from '../../../model/config/skin_entity.ts';
import { GetSkinEntityCollection } from '../../../model/config/skin_entity_schema.ts';
import { HashExt } from '../../../model/hash_ets.ts';
import type { ObjectDatabase } from '../../../platform/db/object_database.ts';
import { debugLog } from '../../../platform/log/debug_log.ts';
import type { MainService } from '../main/main_service.ts';

export const CACHE_ROUTE = '/cache';

/** What the more tab reaches outside itself; the binding gives the running app's. */
export interface MoreSurroundings {
  isar: ObjectDatabase;
  language: () => Promise<LanguageKindEntity | undefined>;
  versionName: () => string;
  pushEnable: () => boolean;
  savePushEnable: (enable: boolean) => Promise<void>;
  openMenuLink: (link: string | undefined) => Promise<void>;
  openLanguageDialog: () => Promise<unknown>;
  openRoute: (name: string) => Promise<unknown>;
}

/** The more tab: the server's menu, the language row, the push switch, the download entry and the version. */
export class MoreController extends CommonController {
  moreBackground = new SkinInfo();
  moreMascot = new SkinInfo();
  language = new LanguageKindEntity();
  menus: MoreMenuEntity[] = [];
  version = '';
  pushEnable = false;
  readonly settingTitles = ['more_language', 'more_notify', 'more_update', 'more_visions'];
  readonly settingIcons = [
    'assets/images/more_ic_language.png',
    'assets/images/more_ic_notify.png',
    'assets/images/more_ic_download.png',
    'assets/images/more_ic_version.png',
  ];
  /** A push switch post under way; toggles meanwhile are ignored, so the stored value is the server's last. */
  private pushPosting = false;

  constructor(
    readonly mainService: MainService,
    private readonly surroundings: MoreSurroundings,
  ) {
    super();
    makeObservable(this, {
      moreBackground: observable.ref,
      moreMascot: observable.ref,
      language: observable.ref,
      menus: observable.ref,
      version: observable,
      pushEnable: observable,
      show: action,
      takePushEnable: action,
    });
  }

  override onReady(): void {
    void this.load();
  }

  private async load(): Promise<void> {
    const { isar } = this.surroundings;
    try {
      const skin = await GetSkinEntityCollection.skinEntitys(isar).get(HashExt.fastHash('skin'));
      const language = await this.surroundings.language();
      const menus = await GetMoreMenuEntityCollection.moreMenuEntitys(isar).filter().sortBySort().findAll();
      if (this.isClosed) return;
      this.show(skin?.moreBgPictureInfo, skin?.moreTobPicture, language, menus);
    } catch (error) {
      debugLog(`MoreController onReady ${String(error)}`);
    }
  }

  show(
    background: SkinInfo | undefined,
    mascot: SkinInfo | undefined,
    language: LanguageKindEntity | undefined,
    menus: MoreMenuEntity[],
  ): void {
    this.moreBackground = background ?? new SkinInfo();
    this.moreMascot = mascot ?? new SkinInfo();
    this.language = language ?? new LanguageKindEntity();
    this.menus = menus;
    this.version = this.surroundings.versionName();
    this.pushEnable = this.surroundings.pushEnable();
    this.update();
  }

  /** Opens the link of the menu row at `index`. */
  onMenu1Pressed(index: number): Promise<void> {
    return this.surroundings.openMenuLink(this.menus[index]?.url);
  }

  /** The settings rows: 0 the language dialog, 2 the offline download page; the others have no tap. */
  onMenu2Pressed(index: number): void {
    if (index === 0) void this.surroundings.openLanguageDialog();
    else if (index === 2) void this.surroundings.openRoute(CACHE_ROUTE);
  }

  /**
   * Sends the push switch's new value to the server; the switch and the stored setting change only once
   * the server has taken it. A failure shows its message and changes nothing.
   */
  async onChangePushEnable(value: boolean): Promise<void> {
    if (this.pushPosting) return;
    this.pushPosting = true;
    this.showLoading();
    try {
      await this.futureWork(this.mainService.postToken(undefined, { hasOpen: value }), async () => {
        this.hideLoading();
        this.takePushEnable(value);
        await this.surroundings.savePushEnable(value);
      });
    } finally {
      this.pushPosting = false;
    }
  }

  takePushEnable(value: boolean): void {
    this.pushEnable = value;
  }
}
