import { JsonShapeError, objectOf, textOrAbsent } from '../../../../platform/json/json_shape.ts';
import { OrleaFileReader } from '../../../../util/file_reader.ts';

/** A document file of the map data is missing or empty: the data package is not unpacked yet. */
export class DocumentMissingError extends Error {
  override name = 'DocumentMissingError';
}

/** Reads one HTML document of the unpacked map data: "<name>/<language>/<name>.json", its "content". */
export class DocumentService extends OrleaFileReader {
  async readDocument(name: string): Promise<string> {
    const json = await this.readJsonFile(name, name);
    if (json === undefined) throw new DocumentMissingError(`${name} is not unpacked`);
    return textOrAbsent(objectOf(json, name, JsonShapeError).get('content'), name, JsonShapeError) ?? '';
  }
}
