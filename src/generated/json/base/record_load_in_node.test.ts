import { spawnSync } from 'node:child_process';
import path from 'node:path';
import { expect, it } from 'vitest';

const root = path.resolve(import.meta.dirname, '../../../..');

// Scripts and the stand-in load the records through Node and tsx, whose output differs from the app's build.
it.each(['src/model/spot/spot_entity.ts', 'src/model/spot/spot_entity_schema.ts', 'src/platform/db/object_buffers.ts'])(
  'loads %s first in Node',
  (entry) => {
    const script = `const m = await import(${JSON.stringify(path.join(root, entry))}); console.log(Object.keys(m).length > 0);`;
    const result = spawnSync(process.execPath, ['--import', 'tsx', '--input-type=module', '-e', script], {
      cwd: root,
      encoding: 'utf8',
    });
    expect(result.stderr).toBe('');
    expect(result.stdout.trim()).toBe('true');
  },
);
