// @vitest-environment node
// Every text key written out in the app's code is one the tables hold, or one that shows as itself.
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { en } from './en';
import { UNTABLED_KEYS } from './untabled';

const srcRoot = fileURLToPath(new URL('../../../../', import.meta.url));

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'texts' ? [] : sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

// A quoted "screen.…" or "system.…" text; one ending in "." is the start of a key made at run time.
const KEY = /(['"`])((?:screen|system)\.[A-Za-z0-9_.]*[A-Za-z0-9_])\1/g;

function keysIn(text: string): string[] {
  return [...text.matchAll(KEY)].map((match) => match[2]);
}

describe('text keys in the code', () => {
  it('finds quoted keys and skips prefixes and templates', () => {
    expect(
      keysIn(`get('screen.a.b'); x = "system.c"; y = 'screen.setting.language.' + l; z = \`screen.\${k}\``),
    ).toEqual(['screen.a.b', 'system.c']);
  });

  it('are all known', () => {
    const known = new Set<string>([...Object.keys(en), ...UNTABLED_KEYS]);
    const unknown = sourceFiles(srcRoot).flatMap((file) =>
      keysIn(readFileSync(file, 'utf8'))
        .filter((key) => !known.has(key))
        .map((key) => `${relative(srcRoot, file)}: ${key}`),
    );
    expect(unknown).toEqual([]);
  });
});
