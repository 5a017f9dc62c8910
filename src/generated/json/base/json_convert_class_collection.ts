import type { JsonMap } from '../../../platform/json/json_value.ts';
import type { JsonRecordClass } from './json_field.ts';

/** The class table: each record class's `fromJson` under its class name. Filled once, never changed. */
export class JsonConvertClassCollection {
  readonly fromJsonByClassName: ReadonlyMap<string, (json: JsonMap) => object>;

  constructor(recordClasses: readonly JsonRecordClass[]) {
    this.fromJsonByClassName = new Map(
      recordClasses.map((recordClass) => [
        recordClass.className,
        (json: JsonMap) => recordClass.fromJson(json),
      ]),
    );
  }

  containsKey(className: string): boolean {
    return this.fromJsonByClassName.has(className);
  }

  /** The registered `fromJson` of a class name (the table's index operator). */
  get(className: string): ((json: JsonMap) => object) | undefined {
    return this.fromJsonByClassName.get(className);
  }
}
