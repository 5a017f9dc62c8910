/*
 * Mirrors the state of CacheService into observables that live only as long as the page. Progress
 * arrives through MobX reactions, while a loaded flag is read once on opening and set again when a
 * download started from this controller succeeds. The downloads themselves run in the service, so
 * closing the page ends the mirroring and not the work.
 */
import { action, makeObservable, observable, reaction, type IReactionDisposer } from 'mobx';
import { CommonController } from '../../../../common/controller/common_controller.ts';
import { debugLog } from '../../../../platform/log/debug_log.ts';
import type { CacheService } from './cache_service.ts';

/** The offline download page: the stored flags and copies of the service's progress. */
export class CacheController extends CommonController {
  sourceLoaded = false;
  mapLoaded = false;
  sourceProgress = 0;
  mapProgress = 0;
  private subscriptions: IReactionDisposer[] = [];

  constructor(private readonly cacheService: CacheService) {
    super();
    // The second type argument names the private copy method, which the typings would otherwise
    // reject as a key.
    makeObservable<CacheController, 'copy'>(this, {
      sourceLoaded: observable,
      mapLoaded: observable,
      sourceProgress: observable,
      mapProgress: observable,
      copy: action,
    });
  }

  override onReady(): void {
    const service = this.cacheService;
    this.copy({ sourceLoaded: service.offlineSourceLoaded(), mapLoaded: service.offlineMapLoaded() });
    this.subscriptions = [
      reaction(
        () => service.sourceProgress,
        (value) => this.copy({ sourceProgress: value }),
      ),
      reaction(
        () => service.mapProgress,
        (value) => this.copy({ mapProgress: value }),
      ),
    ];
    // A reaction does not fire for the value it starts with, so a download already at 0.5 would
    // show as 0 until its next step.
    if (service.sourceProgress !== 0) this.copy({ sourceProgress: service.sourceProgress });
    if (service.mapProgress !== 0) this.copy({ mapProgress: service.mapProgress });
  }

  override onClose(): void {
    for (const unsubscribe of this.subscriptions) unsubscribe();
    this.subscriptions = [];
  }

  downloadOfflineSource(): void {
    this.cacheService.downloadOfflineSource().then(
      (loaded) => this.copy({ sourceLoaded: loaded }),
      (error: unknown) => debugLog(`downloadOfflineSource ${String(error)}`),
    );
  }

  /**
   * The promise carries no value: resolving is itself the sign that the flag was stored. On
   * failure the service has already put the progress back to 0.
   */
  downloadOfflineMap(): void {
    this.cacheService.downloadOfflineMap().then(
      () => this.copy({ mapLoaded: true }),
      (error: unknown) => debugLog(`downloadOfflineMap ${String(error)}`),
    );
  }

  private copy(
    values: Partial<Pick<CacheController, 'sourceLoaded' | 'mapLoaded' | 'sourceProgress' | 'mapProgress'>>,
  ): void {
    Object.assign(this, values);
  }
}
