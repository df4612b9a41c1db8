// @vitest-environment node
// Every text key written out in the app's code is one the tables hold, or one that shows as itself.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';
import { documentTexts } from './documentTexts';
import { en } from './en';
import { jaSignIn } from './jaSignIn';
import { UNTABLED_KEYS } from './untabled';

const srcRoot = fileURLToPath(new URL('../../../../', import.meta.url));

const TABLED_KEYS = [...Object.keys(en), ...Object.keys(documentTexts)];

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
    const known = new Set<string>([...TABLED_KEYS, ...UNTABLED_KEYS]);
    const unknown = sourceFiles(srcRoot).flatMap((file) =>
      keysIn(readFileSync(file, 'utf8'))
        .filter((key) => !known.has(key))
        .map((key) => `${relative(srcRoot, file)}: ${key}`),
    );
    expect(unknown).toEqual([]);
  });
});

// The modules a fresh start loads before its first screen: the static imports from the entry, followed
// through relative paths. `import()` and type-only imports and exports load nothing at start, and a
// re-export (a barrel's line) is followed only for the names that someone takes from it.
type Wanted = Set<string> | 'all';

function parse(file: string): ts.SourceFile {
  return ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, true);
}

function resolveImport(from: string, specifier: string): string | null {
  if (!specifier.startsWith('.')) return null;
  const base = resolve(dirname(from), specifier);
  const candidates = [base, `${base}.ts`, `${base}.tsx`, join(base, 'index.ts'), join(base, 'index.tsx')];
  const found = candidates.find(
    (path) => /\.tsx?$/.test(path) && existsSync(path) && statSync(path).isFile(),
  );
  if (found) return found;
  // A picture, a film or another asset: no code, no texts.
  if (existsSync(base) && /\.[A-Za-z0-9]+$/.test(base)) return null;
  throw new Error(`${relative(srcRoot, from)}: cannot resolve ${specifier}`);
}

function importedNames(clause: ts.ImportClause | undefined): Wanted {
  if (!clause) return new Set();
  const names = new Set<string>();
  if (clause.name) names.add('default');
  const bindings = clause.namedBindings;
  if (bindings && ts.isNamespaceImport(bindings)) return 'all';
  for (const element of bindings?.elements ?? []) {
    if (!element.isTypeOnly) names.add((element.propertyName ?? element.name).text);
  }
  return names;
}

/** The modules that `source` loads, each with the names taken from it, when `wanted` is taken from it. */
function edges(source: ts.SourceFile, wanted: Wanted): [specifier: string, names: Wanted][] {
  const found: [string, Wanted][] = [];
  const isWanted = (name: string) => wanted === 'all' || wanted.has(name);
  for (const statement of source.statements) {
    if (ts.isImportDeclaration(statement)) {
      if (statement.importClause?.isTypeOnly) continue;
      found.push([
        (statement.moduleSpecifier as ts.StringLiteral).text,
        importedNames(statement.importClause),
      ]);
    } else if (ts.isExportDeclaration(statement) && statement.moduleSpecifier && !statement.isTypeOnly) {
      const specifier = (statement.moduleSpecifier as ts.StringLiteral).text;
      const clause = statement.exportClause;
      if (!clause) found.push([specifier, wanted]);
      else if (ts.isNamespaceExport(clause))
        found.push([specifier, isWanted(clause.name.text) ? 'all' : new Set()]);
      else {
        const names = clause.elements
          .filter((element) => !element.isTypeOnly && isWanted(element.name.text))
          .map((element) => (element.propertyName ?? element.name).text);
        if (names.length > 0) found.push([specifier, new Set(names)]);
      }
    }
  }
  return found;
}

function firstLoadModules(entries: string[]): Map<string, ts.SourceFile> {
  const modules = new Map<string, ts.SourceFile>();
  const taken = new Map<string, Wanted>();
  const queue: [string, Wanted][] = entries.map((entry) => [entry, 'all']);
  while (queue.length > 0) {
    const [file, names] = queue.pop() as [string, Wanted];
    const before = taken.get(file);
    const fresh =
      before === 'all' ? [] : names === 'all' ? ['all'] : [...names].filter((name) => !before?.has(name));
    if (before && fresh.length === 0) continue;
    const now: Wanted =
      names === 'all' || before === undefined ? names : new Set([...before, ...(names as Set<string>)]);
    taken.set(file, now);
    const source = modules.get(file) ?? parse(file);
    modules.set(file, source);
    for (const [specifier, wanted] of edges(source, now)) {
      const target = resolveImport(file, specifier);
      if (target) queue.push([target, wanted]);
    }
  }
  return modules;
}

// Keys made at run time start with a literal: 'screen.a.' + x, `screen.a.${x}`.
const PREFIX = /(['"`])((?:screen|system)\.[A-Za-z0-9_.]*\.)(?:\1|\$\{)/g;

function prefixesIn(text: string): string[] {
  return [...text.matchAll(PREFIX)].map((match) => match[2]);
}

// The first argument of a lookup, as the literal keys it can be; null where a leaf is not a literal
// (a key handed in from elsewhere or made at run time, which the prefix scan covers only in part).
function literalKeys(node: ts.Expression): string[] | null {
  if (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) return [node.text];
  if (ts.isParenthesizedExpression(node)) return literalKeys(node.expression);
  if (ts.isConditionalExpression(node)) {
    const [whenTrue, whenFalse] = [literalKeys(node.whenTrue), literalKeys(node.whenFalse)];
    return whenTrue && whenFalse ? [...whenTrue, ...whenFalse] : null;
  }
  return null;
}

/** Every lookup (`Languages.get(…)`) whose key is not written out, as "file:line". */
function unresolvedLookups(source: ts.SourceFile): string[] {
  const found: string[] = [];
  const visit = (node: ts.Node): void => {
    if (
      ts.isCallExpression(node) &&
      ts.isPropertyAccessExpression(node.expression) &&
      node.expression.name.text === 'get' &&
      ts.isIdentifier(node.expression.expression) &&
      node.expression.expression.text === 'Languages' &&
      (node.arguments.length === 0 || literalKeys(node.arguments[0]) === null)
    ) {
      const { line } = source.getLineAndCharacterOfPosition(node.getStart());
      found.push(`${relative(srcRoot, source.fileName)}:${line + 1}`);
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

/** The tabled keys that the code of `modules` can ask for, each with the first module that asks. */
function keysAskedBy(modules: Map<string, ts.SourceFile>): Map<string, string> {
  const asked = new Map<string, string>();
  for (const [file, source] of modules) {
    if (file.includes('/texts/')) continue;
    const where = relative(srcRoot, file);
    const text = source.getFullText();
    const prefixed = prefixesIn(text).flatMap((prefix) =>
      TABLED_KEYS.filter((key) => key.startsWith(prefix)),
    );
    for (const key of [...keysIn(text), ...prefixed]) if (!asked.has(key)) asked.set(key, where);
  }
  return asked;
}

// The entry: the sign-in road, with the form, the action creators and the app-wide work.
const modules = firstLoadModules([join(srcRoot, 'main.tsx')]);

describe('the Japanese texts of the sign-in road', () => {
  it('follow the static imports from the entry and no further', () => {
    const loaded = [...modules.keys()].map((file) => relative(srcRoot, file));
    expect(loaded).toEqual(
      expect.arrayContaining(['main.tsx', 'app/screens/account/Splash.tsx', 'app/screens/account/Login.tsx']),
    );
    // Screens past the sign-in road and the later tables come on demand.
    expect(loaded).not.toContain('app/screens/account/Setting.tsx');
    for (const part of ['en.ts', 'ja.ts', 'documentTexts.ts'])
      expect(loaded).not.toContain(`app/core/common/texts/${part}`);
    // The kit barrel is taken from by name: a component no start module takes stays out.
    expect(loaded).toContain('app/components/PasswordBox.tsx');
    expect(loaded).not.toContain('app/components/SearchModal.tsx');
  });

  it('hold every key that the first load can ask for', () => {
    const missing = [...keysAskedBy(modules)]
      .filter(([key]) => !UNTABLED_KEYS.includes(key as never) && !Object.hasOwn(jaSignIn, key))
      .map(([key, where]) => `${where}: ${key}`);
    expect(missing).toEqual([]);
  });

  it('are what the first load draws with English stored and the English table out of reach', async () => {
    vi.resetModules();
    vi.doMock('./en', () => {
      throw new Error('chunk failed');
    });
    vi.doMock('../../../../platform/storage', () => ({ default: { getItem: () => Promise.resolve('en') } }));
    try {
      const [{ Languages }, { AppSession }] = await Promise.all([
        import('../Languages'),
        import('../AppSession'),
      ]);
      await Languages.prepareStoredLanguage().catch(() => undefined);
      const drawnIn = (lang: string) => {
        AppSession.lang = lang;
        return [...keysAskedBy(modules).keys()].map((key) => [key, Languages.get(key)]);
      };
      const english = drawnIn('en');
      expect(english.filter(([key, text]) => key === text)).toEqual([]);
      expect(english).toEqual(drawnIn('ja'));
    } finally {
      vi.doUnmock('./en');
      vi.doUnmock('../../../../platform/storage');
    }
  });

  it('leave no lookup in the first load whose key cannot be read', () => {
    expect([...modules.values()].flatMap(unresolvedLookups)).toEqual([]);
  });

  it.each([
    ['a written key', `Languages.get('screen.a.b')`, [], ['screen.a.b'], []],
    ['either of two keys', `Languages.get(on ? 'screen.a' : 'system.b')`, [], ['screen.a', 'system.b'], []],
    ['a key handed in', `Languages.get(title)`, ['x.ts:1'], [], []],
    ['a key with a made end', `Languages.get('screen.a.' + x)`, ['x.ts:1'], [], ['screen.a.']],
    ['a templated key', 'label: `screen.b.${code}`', [], [], ['screen.b.']],
  ])('read %s', (_name, code, unresolved, keys, prefixes) => {
    const source = ts.createSourceFile(join(srcRoot, 'x.ts'), code, ts.ScriptTarget.Latest, true);
    expect(unresolvedLookups(source)).toEqual(unresolved);
    expect(keysIn(code)).toEqual(keys);
    expect(prefixesIn(code)).toEqual(prefixes);
  });
});
