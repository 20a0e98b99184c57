import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';

// The repository's documents: every link stays inside the repository and reaches its target, and
// the README keeps its two commands where a newcomer looks first.
const ROOT = join(__dirname, '..', '..');
const DOCUMENTS = [
  'README.md',
  'member-service/README.md',
  ...readdirSync(join(ROOT, 'docs')).map((name) => `docs/${name}`),
];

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

  it('the README opens with the two commands and links the architecture', () => {
    const readme = readFileSync(join(ROOT, 'README.md'), 'utf8');
    const opening = readme.split('\n').slice(0, 20).join('\n');
    expect(opening).toContain('    npm install && npm start');
    expect(opening).toContain('    npm install && npm test');
    expect(linksOf('README.md')).toContain('docs/architecture.md');
  });
});
