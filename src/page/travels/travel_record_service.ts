import { TravelsRecordEntity } from '../../model/travels/travels_record_entity.ts';
import { GetTravelsRecordEntityCollection } from '../../model/travels/travels_record_entity_schema.ts';
import type { ObjectDatabase } from '../../platform/db/object_database.ts';
import type { DownloadedFile } from '../../platform/files/browser_download.ts';
import { pathInDocuments, type DocumentsDirectory } from '../../platform/files/documents_directory.ts';
import { debugLog } from '../../platform/log/debug_log.ts';

const PNG_TYPE = 'image/png';

/** The saved travel notes: their records, and their picture files in the documents directory. */
export class TravelRecordService {
  constructor(
    readonly iSar: ObjectDatabase,
    private readonly directory: DocumentsDirectory,
  ) {}

  /** Every record, oldest first. */
  getTravelRecords(): Promise<TravelsRecordEntity[]> {
    return GetTravelsRecordEntityCollection.travelsRecordEntitys(this.iSar)
      .filter()
      .sortByDateTime()
      .findAll();
  }

  /**
   * Deletes the records in one transaction, then tries each one's file in turn (a file that is missing or
   * will not go is logged and passed over), and gives the records left.
   */
  async deleteTravelRecords(records: readonly TravelsRecordEntity[]): Promise<TravelsRecordEntity[]> {
    const keys = records.map((record) => BigInt(record.dateTime ?? 0));
    await this.iSar.writeTxn(() =>
      GetTravelsRecordEntityCollection.travelsRecordEntitys(this.iSar).deleteAll(keys),
    );
    for (const record of records) {
      const path = pathInDocuments(this.directory, record.imagePath ?? '');
      if (path === undefined) {
        debugLog(`deleteTravelRecords skipped ${record.imagePath}: no file of the app`);
        continue;
      }
      try {
        if (await this.directory.exists(path)) await this.directory.delete(path);
      } catch (error) {
        debugLog(`deleteTravelRecords ${path} failed: ${String(error)}`);
      }
    }
    return this.getTravelRecords();
  }

  /** The records' picture files, in order, for the share sheet; a missing file is left out. */
  async pictureFiles(records: readonly TravelsRecordEntity[]): Promise<DownloadedFile[]> {
    const files: DownloadedFile[] = [];
    for (const record of records) {
      const path = pathInDocuments(this.directory, record.imagePath ?? '');
      const bytes = path === undefined ? undefined : await this.directory.readFile(path);
      if (!bytes) {
        debugLog(`toShare skipped ${record.imagePath}: no such file`);
        continue;
      }
      files.push({ name: path!.slice(path!.lastIndexOf('/') + 1), bytes, type: PNG_TYPE });
    }
    return files;
  }
}
