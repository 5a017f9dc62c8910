import type { JsonValue } from '../../../../../platform/json/json_value.ts';
import { listOf, objectOf } from '../../../../../platform/json/json_shape.ts';
import { debugLog } from '../../../../../platform/log/debug_log.ts';

/**
 * The specialty-food items: the list file names one group file per group, in order, and every item of a
 * group file gets the file's "group" as its `thirdType` and one award named by the file's "name". Any
 * failure anywhere gives an empty list, dropping what was gathered, and is logged after `logPrefix`; a
 * missing list file gives an empty list too.
 */
export async function readSpecialtyRestaurants(
  read: (name: string) => Promise<JsonValue | undefined>,
  listName: string | undefined,
  logPrefix: string,
): Promise<JsonValue[]> {
  try {
    const listFile = listName === undefined ? undefined : await read(listName);
    if (listFile === undefined) return [];
    const names = listOf(objectOf(listFile, listName!).get('groups'), 'groups').map((entry) => {
      const name = objectOf(entry, 'A specialty group').get('group');
      if (typeof name !== 'string') throw new TypeError('A specialty group names no file');
      return name;
    });
    // Read together, taken in the list's order.
    const files = await Promise.all(names.map(async (name) => objectOf(await read(name), name)));
    const items: JsonValue[] = [];
    for (const file of files) {
      const award = new Map<string, JsonValue>([['name', file.get('name') ?? null]]);
      for (const sight of listOf(file.get('sights'), 'sights')) {
        const item = objectOf(sight, 'A specialty item');
        item.set('thirdType', file.get('group') ?? null);
        item.set('awards', [award]);
        items.push(item);
      }
    }
    return items;
  } catch (error) {
    debugLog(`${logPrefix}${String(error)}`);
    return [];
  }
}
