/*
 * Renders the exported HTML shell to a string and checks it against the files it names. A shared
 * helper plays the renderer's part by supplying head and body nodes, and the tests match the
 * resulting text. Others read the public folder and app.json from disk, so a changed script, icon
 * or colour fails here until every place that repeats it agrees.
 */
import { ServerDocument } from 'expo-router/internal/server';
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { renderToStaticMarkup } from 'react-dom/server';

import {
  CLIENT_RENDER_SCRIPT,
  SERVICE_ORIGIN_META,
  WEB_MANIFEST,
  WebDocument,
} from './web-document';

/**
 * Three levels up from src/features/root is the project root.
 */
const PUBLIC = join(__dirname, '..', '..', '..', 'public');
const ENTRY = '/_expo/static/js/web/entry-1da2610a6c53b278bbfc52d23ca25d06.js';
const LOGIN = '/_expo/static/js/web/login-22cde207734b58ab3bb0d51d8fa77948.js';

/** The page as the export writes it, with the head and body nodes its renderer hands over. */
function page() {
  // ServerDocument supplies the context from which WebDocument takes these nodes. The preload
  // link's key matters: WebDocument drops head nodes by the text "script-preload-" in their key,
  // not by their element type.
  return renderToStaticMarkup(
    <ServerDocument
      data={{
        headNodes: [
          <link key="script-preload-entry" rel="preload" href={ENTRY} as="script" />,
          <style key="rnw-style-element" id="react-native-stylesheet" />,
        ],
        bodyNodes: [
          <style key="font-resources" id="fonts-of-the-renderer" />,
          <script key="script-src-entry" defer src={ENTRY} />,
          <script key="script-src-login" defer src={LOGIN} />,
        ],
      }}
    >
      <WebDocument pathname="/login">
        <div id="root">
          <button type="button">Sign in securely</button>
        </div>
      </WebDocument>
    </ServerDocument>,
  );
}

describe('an exported page', () => {
  it('shows its markup inert, and leaves the scripts to the start-up script, in their order, with the address it was rendered for', () => {
    const html = page();
    expect(html).toMatch(/<body inert="">/);
    // Comparing the whole list proves that neither renderer script remains as a tag of its own;
    // their addresses survive only in data-scripts, entry first and separated by a space.
    expect(html.match(/<script[^>]*>/g)).toEqual([
      `<script src="${CLIENT_RENDER_SCRIPT}" defer="" data-scripts="${ENTRY} ${LOGIN}" data-manifest="${WEB_MANIFEST}" data-route="/login">`,
    ]);
    // What the renderer adds besides its scripts stays.
    expect(html).toContain('id="react-native-stylesheet"');
    expect(html).toContain('id="fonts-of-the-renderer"');
  });

  it('fetches no script ahead of what the first paint needs, and preloads no font', () => {
    const html = page();
    // The renderer's own script preload is dropped too: the start-up script fetches them later.
    expect(html.match(/<link rel="preload"[^>]*>/g)).toBeNull();
    expect(html).toMatch(/<style id="roboto-faces">@font-face\{font-family:Roboto_400Regular;/);
    expect(html).toContain('<title>Solvane</title>');
  });

  it('names the start-up script after its content, so that it may be cached for good', () => {
    const name = CLIENT_RENDER_SCRIPT.slice(1);
    // Exactly one match is allowed, so an old copy left beside a renamed script fails too.
    expect(readdirSync(PUBLIC).filter((file) => file.startsWith('client-render'))).toEqual([name]);
    const digest = createHash('sha256')
      .update(readFileSync(join(PUBLIC, name)))
      .digest('hex');
    // The name holds the first 20 hex digits of the file's SHA-256. Any edit to the script, even
    // to whitespace, therefore needs a new file name and a new CLIENT_RENDER_SCRIPT.
    expect(name).toBe(`client-render.${digest.slice(0, 20)}.js`);
  });

  it('carries the theme colour, and names the manifest and its icons, as app.json names them', () => {
    const html = page();
    const { expo } = JSON.parse(readFileSync(join(PUBLIC, '..', 'app.json'), 'utf8')) as {
      expo: { name: string; web: { themeColor: string; backgroundColor: string } };
    };
    expect(html).toContain(`<meta name="theme-color" content="${expo.web.themeColor}"/>`);
    // Named to the start-up script, which links it after the first paint.
    expect(html).not.toContain('rel="manifest"');
    expect(html).toContain(`data-manifest="${WEB_MANIFEST}"`);
    const manifest = JSON.parse(readFileSync(join(PUBLIC, WEB_MANIFEST), 'utf8')) as {
      name: string;
      theme_color: string;
      background_color: string;
      icons: { src: string }[];
    };
    // Compares just these three fields; the manifest may hold others.
    expect(manifest).toMatchObject({
      name: expo.name,
      theme_color: expo.web.themeColor,
      background_color: expo.web.backgroundColor,
    });
    // The touch icon is added by hand because the page links it directly, outside the manifest's
    // list. Reading each file proves that it exists.
    const icons = [...manifest.icons.map(({ src }) => src), '/icons/apple-touch-icon.png'];
    for (const src of icons) expect(() => readFileSync(join(PUBLIC, src))).not.toThrow();
  });

  it.each([
    [undefined, 'http://127.0.0.1:8787'],
    ['https://members.example.com/', 'https://members.example.com'],
  ])(
    'records the member service it was built for (%s), for the server’s policy',
    (setting, origin) => {
      const saved = process.env.EXPO_PUBLIC_API_BASE_URL;
      process.env.EXPO_PUBLIC_API_BASE_URL = setting;
      // Assigning undefined to a process.env entry stores the text "undefined", so the unset case
      // needs a real delete. The restoring step below does the same, and sits in finally so that a
      // failed expectation does not leak the setting into later tests.
      if (setting === undefined) delete process.env.EXPO_PUBLIC_API_BASE_URL;
      try {
        expect(page()).toContain(`<meta name="${SERVICE_ORIGIN_META}" content="${origin}"/>`);
      } finally {
        process.env.EXPO_PUBLIC_API_BASE_URL = saved;
        if (saved === undefined) delete process.env.EXPO_PUBLIC_API_BASE_URL;
      }
    },
  );
});
