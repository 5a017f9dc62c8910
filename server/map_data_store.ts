import { strToU8 } from 'fflate';
import {
  buildPackage,
  readLanguageFiles,
  textFiles,
  withBadNumber,
  type Bytes,
  type PackageFiles,
} from './map_data_package.ts';
import { cityFiles } from './sample/city_files.ts';
import type { ContentLanguage } from './sample/languages.ts';
import { largeCity } from './sample/large_city.ts';
import { SAMPLE_DATA_DIR } from './sample/sample_files.ts';

/** The data version the stand-in starts with. */
export const DEFAULT_DATA_VERSION = 1;

/** What the next package download gets instead of the package (test mode only). */
export type PackageFault =
  | { kind: 'corrupt-zip' | 'truncated' | 'stored-bomb' | 'bad-crc' | 'bad-number' }
  | { kind: 'unsafe-entry'; entry: string };

export const PACKAGE_FAULT_KINDS = [
  'corrupt-zip',
  'truncated',
  'unsafe-entry',
  'stored-bomb',
  'bad-crc',
  'bad-number',
] as const;

/** The bytes of the entry an unsafe package adds. */
const ESCAPED_ENTRY = strToU8('{"escaped":true}\n');

/**
 * The stand-in's map data: the data version it announces, which city it packs (the sample, or a large
 * city of a given number of spots), the packages built so far, and the faults waiting for the next downloads.
 */
export class MapDataStore {
  version = DEFAULT_DATA_VERSION;
  /** 0 for the sample city, else the spot count of the large city served instead. */
  private largeCitySpots = 0;
  private readonly packages = new Map<string, Promise<Bytes>>();
  private faults: Array<{ fault: PackageFault; times: number }> = [];

  constructor(private readonly dataRoot = SAMPLE_DATA_DIR) {}

  /** The zip of one language, built on first use and kept (the files do not depend on the version). */
  package(language: ContentLanguage): Promise<Bytes> {
    const key = `${this.largeCitySpots}/${language}`;
    let zip = this.packages.get(key);
    if (!zip) {
      zip = this.files(language).then((files) => buildPackage(files));
      this.packages.set(key, zip);
      zip.catch(() => this.packages.delete(key));
    }
    return zip;
  }

  /** The package with one more entry, named as given, after all the others. */
  async packageWithEntry(language: ContentLanguage, entry: string): Promise<Bytes> {
    return buildPackage(await this.files(language), [[entry, ESCAPED_ENTRY]]);
  }

  /** The package with one item of a data file holding a number too large for a double. */
  async packageWithBadNumber(language: ContentLanguage): Promise<Bytes> {
    return buildPackage(withBadNumber(await this.files(language), language));
  }

  serveLargeCity(spots: number): void {
    if (spots === this.largeCitySpots) return;
    for (const key of this.packages.keys()) if (!key.startsWith('0/')) this.packages.delete(key);
    this.largeCitySpots = spots;
  }

  addFault(fault: PackageFault, times = 1): void {
    this.faults.push({ fault, times });
  }

  takeFault(): PackageFault | undefined {
    const next = this.faults[0];
    if (!next) return undefined;
    if (--next.times <= 0) this.faults.shift();
    return next.fault;
  }

  reset(): void {
    this.version = DEFAULT_DATA_VERSION;
    this.serveLargeCity(0);
    this.faults = [];
  }

  private async files(language: ContentLanguage): Promise<PackageFiles> {
    if (this.largeCitySpots === 0) return readLanguageFiles(this.dataRoot, language);
    return textFiles(cityFiles(largeCity(this.largeCitySpots), language, { pretty: false }));
  }
}
