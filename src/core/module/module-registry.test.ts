/*
 * Checks the module catalogue against itself and against the feature sources: size, uniqueness,
 * titles, and that linked slugs exist. The link check reads source text from disk rather than
 * rendering pages, so it sees literal links only.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

import { MODULES, moduleFor, moduleTitle, UNKNOWN_MODULE_TITLE } from './module-registry';

/** Every "/member/<slug>" that a page's source links to. */
function linkedSlugs(folder: string): string[] {
  const slugs: string[] = [];
  for (const name of readdirSync(folder)) {
    const path = join(folder, name);
    if (statSync(path).isDirectory()) slugs.push(...linkedSlugs(path));
    else if (/\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name)) {
      // The slug must end at a quote or question mark, so '/member/qr?x=1' gives qr, while a
      // template that inserts its slug gives nothing.
      for (const match of readFileSync(path, 'utf8').matchAll(
        /['"`]\/member\/([A-Za-z0-9_-]+)['"`?]/g,
      )) {
        slugs.push(match[1]);
      }
    }
  }
  return slugs;
}

describe('the module registry', () => {
  it('holds 23 slugs, each once', () => {
    const slugs = MODULES.map((entry) => entry.slug);
    expect(slugs).toHaveLength(23);
    expect(new Set(slugs).size).toBe(23);
  });

  it('knows every member feature that a page links to', () => {
    const linked = linkedSlugs(join(__dirname, '../../features'));
    // Without this, a scan that found no links would pass the next check.
    expect(linked).toEqual(expect.arrayContaining(['buy-epin', 'qr', 'rewards', 'support']));
    expect(linked.filter((slug) => moduleFor(slug) === undefined)).toEqual([]);
  });

  it.each<[string, string]>([
    ['team', 'My team'],
    ['qr', 'My QR code'],
    ['Membership', UNKNOWN_MODULE_TITLE],
    ['feature', UNKNOWN_MODULE_TITLE],
    ['', UNKNOWN_MODULE_TITLE],
  ])('the slug %p is titled %p', (slug, title) => {
    expect(moduleTitle(slug)).toBe(title);
  });
});
