import { CommonController } from '../../../../common/controller/common_controller.ts';
import { withLanguage } from '../../../../extension/app_link.ts';
import { GetMoreMenuEntityCollection } from '../../../../model/config/more_menu_entity_schema.ts';
import { HashExt } from '../../../../model/hash_ets.ts';
import type { ObjectDatabase } from '../../../../platform/db/object_database.ts';
import type { UrlLauncher } from '../../../../platform/launcher/url_launcher.ts';
import { debugLog } from '../../../../platform/log/debug_log.ts';

export const TRIP_PLAN_MENU_CODE = 'more_trip_plan';

export interface TripPlanSurroundings {
  isar: ObjectDatabase;
  contentLanguage: () => Promise<string>;
  launcher: UrlLauncher;
  /** The planner's default address, ending in "/": the content language code follows it. */
  defaultAddress: string;
  /** Closes the trip planner's route. */
  closePage: () => void;
}

/** The trip planner's address: the server menu's link for it, else the default one, in the content language. */
export async function tripPlanAddress(surroundings: TripPlanSurroundings): Promise<string> {
  const { isar, contentLanguage, defaultAddress } = surroundings;
  const entry = await GetMoreMenuEntityCollection.moreMenuEntitys(isar).get(
    HashExt.fastHash(TRIP_PLAN_MENU_CODE),
  );
  const language = await contentLanguage();
  return entry?.url ? withLanguage(entry.url, language) : defaultAddress + language;
}

/** Hands the trip planner to the browser and closes, whatever the attempt gives. */
export class TripPlanController extends CommonController {
  constructor(private readonly surroundings: TripPlanSurroundings) {
    super();
  }

  override onReady(): void {
    void this.launch();
  }

  async launch(): Promise<void> {
    try {
      const address = await tripPlanAddress(this.surroundings);
      if (!this.surroundings.launcher.launchUrl(address)) debugLog(`TripPlan refused the address ${address}`);
    } catch (error) {
      debugLog(`TripPlan ${String(error)}`);
    } finally {
      this.surroundings.closePage();
    }
  }
}
