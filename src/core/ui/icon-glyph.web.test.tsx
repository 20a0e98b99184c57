/*
 * Renders the glyph to static markup and compares the whole string, so an extra wrapper or
 * attribute fails.
 */
import { renderToStaticMarkup } from 'react-dom/server';

import { IconGlyph } from './icon-glyph';

it('draws the glyph as one svg element with one filled path', () => {
  expect(renderToStaticMarkup(<IconGlyph path="M0 0h24v24H0z" size={20} color="#6636A0" />)).toBe(
    '<svg width="20" height="20" viewBox="0 0 24 24"><path d="M0 0h24v24H0z" fill="#6636A0"></path></svg>',
  );
});
