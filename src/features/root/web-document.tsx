import { ScrollViewStyleReset, useServerDocumentContext } from 'expo-router/html';
import { Children, isValidElement, type ReactElement, type ReactNode } from 'react';

import { apiBaseUrlCheck } from '@/core/api/api-base-url';
import { colors } from '@/core/theme/colors';
import { robotoFaceRules } from '@/core/theme/roboto-web-faces';

import { APP_TITLE } from './solvane-app';

/** public/client-render.<hash>.js, named after its content (see web-document.test.tsx). */
export const CLIENT_RENDER_SCRIPT = '/client-render.f7f846571c8d6f7d487f.js';

/**
 * The member service origin the export was built with, recorded in every page:
 * scripts/serve-web.mjs reads it for the Content-Security-Policy that lets the pages call it.
 */
export const SERVICE_ORIGIN_META = 'member-service-origin';

/**
 * The web app manifest. The start-up script links it once the first paint is shown: a browser
 * fetches it and an install icon as the page loads, which would hold back the largest paint.
 */
export const WEB_MANIFEST = '/manifest.webmanifest';

function isScript(node: ReactNode): node is ReactElement<{ src: string }> {
  return isValidElement<{ src?: unknown }>(node) && node.type === 'script' && !!node.props.src;
}

/**
 * The HTML around every page of the web export, which renders each page once at build time, laid
 * out for a phone's window. The page's markup is its first paint, shown before any script has run;
 * public/client-render.*.js then starts the app's scripts, and the app hydrates the markup when it
 * was rendered for the address the browser shows (hosts also answer other addresses with these
 * pages: index.html fallback), and renders afresh over it otherwise. Until the app has started,
 * the markup is inert, so that nothing typed into it is lost.
 */
export function WebDocument({ pathname, children }: { pathname?: string; children: ReactNode }) {
  const { htmlAttributes, bodyAttributes, headNodes, bodyNodes } = useServerDocumentContext();
  // The renderer fetches the page's scripts ahead of everything and runs them as soon as they
  // arrive; here nothing fetches them until the first paint's fonts and images have arrived and
  // been painted (client-render.*.js), so that they share no bandwidth with what that paint shows.
  const head = Children.toArray(headNodes).filter(
    (node) => !(isValidElement(node) && String(node.key).includes('script-preload-')),
  );
  const body = Children.toArray(bodyNodes);
  const scripts = body.filter(isScript).map((node) => node.props.src);
  const service = apiBaseUrlCheck();
  return (
    <html lang="en-US" {...htmlAttributes}>
      <head>
        <meta charSet="utf-8" />
        <meta name="viewport" content="width=device-width, initial-scale=1, shrink-to-fit=no" />
        <title>{APP_TITLE}</title>
        <meta name="theme-color" content={colors.brandPurple} />
        <link rel="apple-touch-icon" href="/icons/apple-touch-icon.png" />
        {service.ok ? <meta name={SERVICE_ORIGIN_META} content={service.origin} /> : null}
        <ScrollViewStyleReset />
        {/* No font is preloaded: the first layout, right after these rules, requests the faces
            that the page's texts use and no others (a preload would also compete with them). */}
        <style id="roboto-faces" dangerouslySetInnerHTML={{ __html: robotoFaceRules() }} />
        {head}
      </head>
      <body {...bodyAttributes} inert>
        <noscript>You need to enable JavaScript to use {APP_TITLE}.</noscript>
        {children}
        {body.filter((node) => !isScript(node))}
        <script
          src={CLIENT_RENDER_SCRIPT}
          defer
          data-scripts={scripts.join(' ')}
          data-manifest={WEB_MANIFEST}
          data-route={pathname}
        />
      </body>
    </html>
  );
}
