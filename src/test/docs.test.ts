import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';

// The repository's documents: every link stays inside the repository and reaches its target, every
// file and code name they write in backticks still exists, and the README keeps its two commands
// where a newcomer looks first.
const ROOT = join(__dirname, '..', '..');

// Folders that hold no sources: what tools, builds and runs leave behind.
const NOT_SOURCES = new Set([
  'node_modules',
  '.git',
  '.expo',
  '.data',
  'android',
  'ios',
  'test-results',
  'playwright-report',
]);
const isBuildOutput = (name: string) => name.startsWith('dist') || name === '.out';

function filesUnder(dir: string): string[] {
  return readdirSync(join(ROOT, dir), { withFileTypes: true }).flatMap((entry) => {
    const path = dir ? `${dir}/${entry.name}` : entry.name;
    if (entry.isDirectory())
      return NOT_SOURCES.has(entry.name) || isBuildOutput(entry.name)
        ? []
        : [`${path}/`, ...filesUnder(path)];
    return entry.isFile() ? [path] : [];
  });
}

/** Every file of the repository (and every folder, with a trailing "/"), from its root. */
const FILES = filesUnder('');

const DOCUMENTS = FILES.filter(
  (file) => file.startsWith('docs/') || file === 'README.md' || file.endsWith('/README.md'),
).filter((file) => file.endsWith('.md'));

/** GitHub's anchor for a heading. */
function anchorOf(heading: string): string {
  return heading
    .trim()
    .toLowerCase()
    .replace(/[^\p{L}\p{N} _-]/gu, '')
    .replace(/ /g, '-');
}

function anchorsOf(file: string): Set<string> {
  const text = readFileSync(join(ROOT, file), 'utf8');
  return new Set([...text.matchAll(/^#+ (.+)$/gm)].map(([, heading]) => anchorOf(heading!)));
}

function linksOf(file: string): string[] {
  const text = readFileSync(join(ROOT, file), 'utf8').replace(/`[^`\n]*`/g, '');
  return [...text.matchAll(/\]\(([^)\s]+)\)/g)].map(([, target]) => target!);
}

/** The texts a document writes in backticks, outside fenced blocks (commands, examples). */
function backtickedOf(file: string): string[] {
  const text = readFileSync(join(ROOT, file), 'utf8').replace(/^```[\s\S]*?^```/gm, '');
  return [...text.matchAll(/`([^`\n]+)`/g)].map(([, span]) => span!.trim());
}

// ---- Paths ----

// The extensions of the repository's own sources and documents. Not .js or .html: the documents
// name the web export's files (`index.html`, `client-render.<hash>.js`), which no checkout holds.
const SOURCE_FILE = /\.(ts|tsx|mjs|cjs|md|py|json)$/;

/** Written paths that are made by a run, not kept in the repository. */
const MADE_BY_A_RUN = new Set(['bench/results.json', 'bench/.out/']);

/**
 * A path as the documents write one: from the repository's root, from the document's own folder,
 * or, as the map of the layers does, from `src/`, `src/app/` or `src/features/`. `<name>` and `*`
 * stand for any part of a name.
 */
function pathMatcher(written: string): RegExp {
  const pattern = written
    .replace(/^\.\//, '')
    .split(/(<[^>]+>|\*)/)
    .map((part) =>
      part === '*' || /^<[^>]+>$/.test(part)
        ? '[^/]+'
        : part.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'),
    )
    .join('');
  return new RegExp(`^${pattern}${written.endsWith('/') ? '' : '/?'}$`);
}

const bases = (doc: string) => [
  dirname(doc) === '.' ? '' : `${dirname(doc)}/`,
  '',
  'src/',
  // The service's README names its files from its own src/.
  ...(dirname(doc) === '.' ? [] : [`${dirname(doc)}/src/`]),
  'src/app/',
  'src/features/',
];

const existsFrom = (base: string, written: string) => {
  const matcher = pathMatcher(written);
  return FILES.some((file) => file.startsWith(base) && matcher.test(file.slice(base.length)));
};

/**
 * Why a backticked text that reads as a repository path names nothing, or undefined when it names
 * something (or is no repository path: a URL, an API or web path, a package, a made file).
 */
function pathFault(doc: string, span: string): string | undefined {
  if (/\s|:|^\/|^\.\.?\/?$|^@|^\$|^node_modules\//.test(span)) return undefined;
  if (MADE_BY_A_RUN.has(span)) return undefined;
  if (!span.includes('/')) {
    if (!SOURCE_FILE.test(span)) return undefined;
    const matcher = pathMatcher(span);
    return FILES.some((file) => matcher.test(file.split('/').pop()!))
      ? undefined
      : 'is a file name that no file of the repository has';
  }
  const all = bases(doc);
  if (SOURCE_FILE.test(span))
    return all.some((base) => existsFrom(base, span)) ? undefined : missing(all);
  // A folder, or a path without a source extension, is one only under a folder of the repository
  // itself: not `auth/login` or `text/html` (and not from src/app/ or src/features/, where the
  // service's operations share the screens' folder names).
  const near = all.slice(0, 3);
  const first = span.replace(/^\.\//, '').split('/')[0]!;
  if (!near.some((base) => existsFrom(base, `${first}/`))) return undefined;
  return near.some((base) => existsFrom(base, span)) ? undefined : missing(near);
}

function missing(looked: string[]): string {
  const where = [...new Set(looked.map((base) => base || 'the root'))];
  return `is a path that does not exist (looked from ${where.join(', ')})`;
}

// ---- Code names ----

const CODE_FOLDERS = ['src/', 'member-service/', 'scripts/', 'bench/', 'e2e/'];
const CODE_FILE = /\.(ts|tsx|mjs|js)$/;
const codeFiles = FILES.filter(
  (file) =>
    CODE_FILE.test(file) &&
    (CODE_FOLDERS.some((folder) => file.startsWith(folder)) || !file.includes('/')),
);

/** Every key of a JSON value. */
function keysOf(value: unknown, into: Set<string>): Set<string> {
  if (Array.isArray(value)) value.forEach((item) => keysOf(item, into));
  else if (value && typeof value === 'object')
    for (const [key, item] of Object.entries(value)) keysOf(item, into.add(key));
  return into;
}

/**
 * The names the code exports, and the fields its types and objects declare (options, settings),
 * and those of the root's JSON configs (app.json, eas.json, package.json).
 */
function codeNames(): { exported: Set<string>; fields: Set<string> } {
  const exported = new Set<string>();
  const fields = new Set<string>();
  for (const config of FILES.filter((file) => !file.includes('/') && file.endsWith('.json')))
    if (config !== 'package-lock.json')
      keysOf(JSON.parse(readFileSync(join(ROOT, config), 'utf8')), fields);
  for (const file of codeFiles) {
    const text = readFileSync(join(ROOT, file), 'utf8');
    for (const [, name] of text.matchAll(
      /\bexport\s+(?:default\s+)?(?:declare\s+)?(?:async\s+)?(?:abstract\s+)?(?:function\*?|const|let|var|class|interface|type|enum)\s+([A-Za-z_$][\w$]*)/g,
    ))
      exported.add(name!);
    for (const [, list] of text.matchAll(/\bexport\s+(?:type\s+)?\{([^}]*)\}/g))
      for (const item of list!.split(','))
        for (const name of item.replace(/\btype\s+/, '').split(/\s+as\s+/))
          if (name.trim()) exported.add(name.trim());
    for (const [, name] of text.matchAll(/^\s*(?:readonly\s+)?([A-Za-z_$][\w$]*)\??\s*:/gm))
      fields.add(name!);
  }
  return { exported, fields };
}

/** A word that reads as a code name: camelCase or PascalCase, at least one hump, maybe `()`. */
const CODE_NAME = /^([A-Za-z_$][\w$]*)(\(\))?$/;
const hasHump = (name: string) => /[a-z0-9][A-Z]/.test(name);

/**
 * Backticked camel-case words that are no name of this code: the libraries' and platforms' own
 * (TanStack Query, Info.plist keys, package.json fields), the contract's generated operation IDs,
 * and the language's.
 */
const NOT_OURS = new Set([
  // Libraries and platforms.
  'QueryClient',
  'useQuery',
  'UIAppFonts',
  'ITSAppUsesNonExemptEncryption',
  'NSFaceIDUsageDescription',
  // The store version fields that EAS bumps in builds.
  'buildNumber',
  'versionCode',
  'toHaveScreenshot',
  // Operation IDs of the contract, made from each method and path by `operationIdOf`.
  'getWallet',
  'getMembersVerifyById',
  'postWalletTransfer',
  // The language.
  'NaN',
]);

let names: ReturnType<typeof codeNames> | undefined;

/** Why a backticked code name is stale, or undefined when the code still has it. */
function nameFault(span: string): string | undefined {
  const match = CODE_NAME.exec(span);
  if (!match || !hasHump(match[1]!) || NOT_OURS.has(match[1]!)) return undefined;
  names ??= codeNames();
  const name = match[1]!;
  if (names.exported.has(name) || names.fields.has(name)) return undefined;
  return `is no name that ${CODE_FOLDERS.join(', ')} or the root's configs export or declare as a field`;
}

describe('the documents', () => {
  it.each(DOCUMENTS)(
    '%s links only inside the repository, to files and headings that exist',
    (file) => {
      for (const link of linksOf(file)) {
        expect(link).not.toMatch(/^[a-z][a-z0-9+.-]*:/i);
        const [path, anchor] = link.split('#');
        const target = path ? relative(ROOT, join(ROOT, dirname(file), path)) : file;
        expect(existsSync(join(ROOT, target))).toBe(true);
        if (anchor && target.endsWith('.md')) expect([...anchorsOf(target)]).toContain(anchor);
      }
    },
  );

  it.each(DOCUMENTS)('%s names in backticks only files and code names that exist', (file) => {
    const faults = backtickedOf(file).flatMap((span) => {
      const why = pathFault(file, span) ?? nameFault(span);
      return why ? [`${file}: \`${span}\` ${why}`] : [];
    });
    expect([...new Set(faults)]).toEqual([]);
  });

  it('the README opens with the two commands and links the architecture', () => {
    const readme = readFileSync(join(ROOT, 'README.md'), 'utf8');
    const opening = readme.split('\n').slice(0, 20).join('\n');
    expect(opening).toContain('    npm install && npm start');
    expect(opening).toContain('    npm install && npm test');
    expect(linksOf('README.md')).toContain('docs/architecture.md');
  });
});

// The rules themselves, on small cases: a renamed file or export must fail.
describe('the backticked names rule', () => {
  it.each<[span: string, stale: boolean]>([
    ['src/core/json/value-readers.ts', false],
    ['core/json/value-readers.ts', false],
    ['features/actions/<name>-module.tsx', false],
    ['member-service/test/*.test.ts', false],
    ['value-readers.ts', false],
    ['src/core/json/value-reader.ts', true],
    ['core/json/gone/', true],
    ['value-reader.ts', true],
    ['auth/login', false],
    ['text/html', false],
    ['/member/epins', false],
    ['http://127.0.0.1:8787', false],
    ['@hono/node-server', false],
  ])('%s names a missing file: %s', (span, stale) => {
    expect(pathFault('docs/architecture.md', span) !== undefined).toBe(stale);
  });

  it.each<[span: string, stale: boolean]>([
    ['amountOf', false],
    ['readWallet', false],
    ['useLiveAction', false],
    ['amountFrom', true],
    ['readWalletRecord', true],
    ['checkIntervalMs', false],
    ['QueryClient', false],
    ['wallet', false],
  ])('%s is a stale code name: %s', (span, stale) => {
    expect(nameFault(span) !== undefined).toBe(stale);
  });
});
