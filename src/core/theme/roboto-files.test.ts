/*
 * Holds the font files, the tables that describe them and the family names in the code to one
 * another. For the phone apps it reads app.json and the TTF files themselves, down to the name
 * stored inside each font. For the web it checks the woff2 files on disk, their content hashes,
 * the character ranges of the two files per face and the generated CSS rules. It reads the real
 * project files, so adding, renaming or rebuilding a font can fail it without any code change.
 */
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync } from 'node:fs';
import { basename, join } from 'node:path';

import { Platform } from 'react-native';

// The linter resolves both paths to the web file, as the web build does; Jest keeps them apart.
// eslint-disable-next-line import/no-duplicates
import { familyValue as nativeFamily, robotoFaces } from './roboto-files';
// eslint-disable-next-line import/no-duplicates
import { familyValue as webFamily } from './roboto-files.web';
import { robotoFaceRules, robotoWebFaces } from './roboto-web-faces';
import { robotoFamilies } from './typography';

const ROOT = join(__dirname, '..', '..', '..');
const FONTS = join(ROOT, 'public', 'fonts');

/** The TTF files the expo-font plugin builds into the phone apps (app.json). */
function embeddedFonts(): string[] {
  const { expo } = JSON.parse(readFileSync(join(ROOT, 'app.json'), 'utf8')) as {
    expo: { plugins: (string | [string, { fonts?: string[] }])[] };
  };
  // A plugin entry is either a bare name or a pair of name and options; only the pair can carry a
  // font list, so a bare entry yields an empty one.
  const plugin = expo.plugins.find((entry) => Array.isArray(entry) && entry[0] === 'expo-font');
  return Array.isArray(plugin) ? (plugin[1].fonts ?? []) : [];
}

/** A font file's PostScript name (name ID 6, Windows platform), the name iOS knows it by. */
function postScriptName(file: Buffer): string | undefined {
  // A TTF file starts with a 12-byte header, its table count at byte 4, followed by 16-byte
  // entries: the tag first, the table's offset 8 bytes in. Entry 0 therefore has its offset at
  // byte 20.
  const tables = file.readUInt16BE(4);
  let name = -1;
  for (let i = 0; i < tables; i += 1)
    if (file.toString('latin1', 12 + 16 * i, 16 + 16 * i) === 'name')
      name = file.readUInt32BE(20 + 16 * i);
  const count = file.readUInt16BE(name + 2);
  // Strings sit in a storage area whose start is given relative to the name table, and each
  // record's offset is relative to that area.
  const strings = name + file.readUInt16BE(name + 4);
  for (let i = 0; i < count; i += 1) {
    // Records follow the 6-byte table header, 12 bytes each: platform at 0, name ID at 6, length
    // at 8, string offset at 10.
    const record = name + 6 + 12 * i;
    if (file.readUInt16BE(record) !== 3 || file.readUInt16BE(record + 6) !== 6) continue;
    const start = strings + file.readUInt16BE(record + 10);
    // Windows names are big-endian UTF-16 and Node decodes only little-endian, hence the swap. It
    // changes the passed buffer in place, so the caller must hand over a freshly read one.
    return file
      .subarray(start, start + file.readUInt16BE(record + 8))
      .swap16()
      .toString('utf16le');
  }
  return undefined;
}

describe('the fonts built into the phone apps', () => {
  it('are the faces the texts use, each named on iOS by its PostScript name', () => {
    const files = embeddedFonts();
    expect(files.map((file) => basename(file, '.ttf')).sort()).toEqual(
      Object.keys(robotoFaces).sort(),
    );
    for (const file of files) {
      const family = basename(file, '.ttf') as keyof typeof robotoFaces;
      expect(postScriptName(readFileSync(join(ROOT, file)))).toBe(robotoFaces[family]);
    }
  });

  it('are named the way this platform finds them: by PostScript name on iOS, file on Android', () => {
    // The expected name depends on the platform Jest runs as, so the same test holds on both.
    expect(nativeFamily('Roboto_700Bold')).toBe(
      Platform.OS === 'ios' ? 'Roboto-Bold' : 'Roboto_700Bold',
    );
  });
});

/** The code points a CSS unicode-range names. */
function codePoints(range: string): Set<number> {
  const points = new Set<number>();
  for (const part of range.split(',')) {
    // A single point such as "U+41" has no dash, so it ends where it starts; "U+41-43" gives 65,
    // 66 and 67.
    const [from, to = from] = part.replace('U+', '').split('-');
    for (let cp = parseInt(from!, 16); cp <= parseInt(to!, 16); cp += 1) points.add(cp);
  }
  return points;
}

describe('the web fonts', () => {
  it('are the weights the texts use, one face per family that Android and iOS load', () => {
    expect(robotoWebFaces.map(({ family }) => family).sort()).toEqual(
      Object.keys(robotoFaces).sort(),
    );
    for (const [weight, family] of Object.entries(robotoFamilies))
      expect(robotoWebFaces.find((face) => face.family === family)?.weight).toBe(weight);
  });

  it('are the files in public/fonts, each named after its content (cached for good)', () => {
    const named = robotoWebFaces.flatMap(({ files }) =>
      files.map(({ href }) => href.replace('/fonts/', '')),
    );
    // Equality works both ways: a stray woff2 in the folder fails just as a missing one does.
    expect(
      readdirSync(FONTS)
        .filter((name) => name.endsWith('.woff2'))
        .sort(),
    ).toEqual([...named].sort());
    for (const name of named) {
      const digest = createHash('sha256')
        .update(readFileSync(join(FONTS, name)))
        .digest('hex');
      // The name must carry the first 20 hex digits of the content's SHA-256, so changed bytes
      // need a new name and a cached copy under the old one is never mistaken for them.
      expect(name).toMatch(new RegExp(`\\.${digest.slice(0, 20)}\\.woff2$`));
    }
  });

  it.each(robotoWebFaces.map((face) => [face.family, face] as const))(
    '%s: the basic file has what nearly every text needs, the rest file none of it',
    (_, { files: [basic, rest] }) => {
      const common = codePoints(basic!.unicodeRange);
      const other = codePoints(rest!.unicodeRange);
      // With no shared code point, each character belongs to exactly one of the two files.
      expect([...common].filter((cp) => other.has(cp))).toEqual([]);
      for (const text of ['Welcome back', 'SV10000001', '₹1,250.00', 'Asha Verma — 5% · 2 × 3…'])
        for (const char of text) expect(common.has(char.codePointAt(0)!)).toBe(true);
      // The spaces only separate the samples; a space itself belongs to the basic file.
      for (const char of 'é Ĳ Ж Ω ệ')
        if (char !== ' ') expect(other.has(char.codePointAt(0)!)).toBe(true);
    },
  );

  it('are declared to swap in when they arrive, each file for its own characters', () => {
    const rules = robotoFaceRules().split('\n');
    // Two rules per face, one for each file, in the order of the table; the first rule is thus the
    // first face's basic file.
    expect(rules).toHaveLength(robotoWebFaces.length * 2);
    const [basic] = robotoWebFaces[0]!.files;
    expect(rules[0]).toBe(
      `@font-face{font-family:${robotoWebFaces[0]!.family};src:url(${basic!.href}) format("woff2");font-display:swap;unicode-range:${basic!.unicodeRange}}`,
    );
  });

  it('fall back to a close sans-serif on the web while a face is on its way', () => {
    expect(webFamily('Roboto_700Bold')).toBe('Roboto_700Bold, Roboto, Arial, sans-serif');
  });
});
