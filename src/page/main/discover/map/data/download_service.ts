import { CrmHttp } from '../../../../../app_base/net/crm_http.ts';
import { config } from '../../../../../config.ts';
import type { HttpConfig } from '../../../../../common/http/http_config.ts';
import { documentsDirectory } from '../../../../../platform/files/indexed_db_documents_directory.ts';
import { isJsonMap } from '../../../../../platform/json/json_value.ts';
import { debugLog } from '../../../../../platform/log/debug_log.ts';
import { SUCCESS_MESSAGE } from '../../../../../platform/worker/download_isolate.ts';
import {
  startPackageWorker,
  type PackageWorkerStart,
} from '../../../../../platform/worker/package_worker_host.ts';
import { AppHiveUtil } from '../../../../../util/app_hive_util.ts';
import type { MapDataRun } from './map_data_run.ts';

export class DataVersionError extends Error {
  override name = 'DataVersionError';
}

/**
 * The data package of the member API: compares the server's data version with the one stored for the
 * run's locale, and has a background worker download and unpack a newer package.
 */
export class DownloadService extends CrmHttp {
  constructor(
    httpConfig: HttpConfig,
    private readonly startWorker: PackageWorkerStart = startPackageWorker,
  ) {
    super(httpConfig);
  }

  /**
   * Completes once the versions are compared, without waiting for a download; fails when the version
   * request fails or names no integer version. Later exactly one continuation runs: `onInit` to go on
   * with the files on disk, or `onError` with the text of a failed download when no package was ever
   * stored. A superseded run runs neither and stores no version.
   */
  async getApiDataVersion(
    onError: (text: string) => void,
    onInit: () => void,
    run: MapDataRun,
  ): Promise<void> {
    const data = await this.get('/appManage/versionNumber');
    const version = isJsonMap(data) ? data.get('version') : undefined;
    if (typeof version !== 'bigint' || !Number.isSafeInteger(Number(version))) {
      throw new DataVersionError(`The data version answer holds no integer "version"`);
    }
    const local = AppHiveUtil.instance.getApiDataVersion();
    debugLog(`getApiDataVersion start2 version-${version}, localVersion-${local}`);
    if (BigInt(local) >= version) {
      onInit();
      return;
    }
    const onFailure = (text: string) => {
      if (!run.isCurrent) return;
      if (local < 1) onError(text);
      else onInit();
    };
    const onSuccess = () => {
      // Only a current run's locale is still the stored one, so the version lands under the run's locale.
      if (!run.isCurrent) return;
      AppHiveUtil.instance.setApiDataVersion(Number(version)).then(
        () => (run.isCurrent ? onInit() : undefined),
        (error: unknown) => onFailure(String(error)),
      );
    };
    this._downloadApiData(local, onFailure, onSuccess, run);
  }

  /** Starts the worker and returns; a failure before it starts goes to `onFailure` like one inside it. */
  _downloadApiData(
    local: number,
    onFailure: (text: string) => void,
    onSuccess: () => void,
    run: MapDataRun,
  ): void {
    try {
      const rootPath = documentsDirectory().path;
      const savePath = `${rootPath}/apiData.zip`;
      debugLog(`savePath ${savePath}`);
      this.startWorker(
        {
          rootPath,
          savePath,
          localVersion: local,
          orleaLanguage: run.orleaLanguage,
          domain: this.baseUrl!,
          minBytesPerSecond: config.packageDownloadMinBytesPerSecond,
        },
        {
          onResult: (message) => (message === SUCCESS_MESSAGE ? onSuccess() : onFailure(message)),
          onError: onFailure,
        },
      );
    } catch (error) {
      onFailure(String(error));
    }
  }
}
