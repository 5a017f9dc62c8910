import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

function fontFiles(pattern: string): string[] {
  const listed = spawnSync('fc-list', ['--format', '%{file}\n', pattern], { encoding: 'utf8' });
  return listed.status === 0 ? listed.stdout.split('\n').filter((line) => line !== '') : [];
}

/** Common ideographs in both scripts: a font that has any of them draws Chinese, whatever its languages. */
const IDEOGRAPHS = ['4e00', '4eba', '5927', '5929', '6c14', '6c23', '56fd', '570b'];

const escapeXml = (text: string) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/**
 * A fontconfig setup that shows a browser the machine's fonts except every one that draws Chinese, as on
 * a machine without CJK fonts: the folders of the other fonts, with the Chinese ones in them refused.
 * Without fc-list the browser sees no system fonts at all, which leaves out Chinese as well.
 */
export function fontsWithoutChinese(): { env: NodeJS.ProcessEnv; remove(): void } {
  const chinese = new Set(IDEOGRAPHS.flatMap((codePoint) => fontFiles(`:charset=${codePoint}`)));
  const others = fontFiles(':').filter((file) => !chinese.has(file));
  const folder = mkdtempSync(path.join(tmpdir(), 'orlea-fonts-'));
  const config = path.join(folder, 'fonts.conf');
  writeFileSync(
    config,
    [
      '<?xml version="1.0"?>',
      '<!DOCTYPE fontconfig SYSTEM "urn:fontconfig:fonts.dtd">',
      '<fontconfig>',
      ...[...new Set(others.map((file) => path.dirname(file)))].map(
        (dir) => `  <dir>${escapeXml(dir)}</dir>`,
      ),
      // The system's rules (which face "sans-serif" is, hinting); fonts they bring are refused below too.
      '  <include ignore_missing="yes">/etc/fonts/conf.d</include>',
      `  <cachedir>${escapeXml(path.join(folder, 'cache'))}</cachedir>`,
      '  <selectfont><rejectfont>',
      ...[...chinese].map((file) => `    <glob>${escapeXml(file)}</glob>`),
      '  </rejectfont></selectfont>',
      '</fontconfig>',
      '',
    ].join('\n'),
  );
  return {
    env: { ...process.env, FONTCONFIG_FILE: config },
    remove: () => rmSync(folder, { recursive: true, force: true }),
  };
}
