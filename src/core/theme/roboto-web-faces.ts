import faces from './roboto-web-faces.json';

/** The weights in public/fonts, each cut in two (see scripts/roboto-web-fonts.py). */
export const robotoWebFaces: readonly {
  family: string;
  weight: string;
  files: readonly { href: string; unicodeRange: string }[];
}[] = faces;

/**
 * The @font-face rules of every face, for the exported pages (not the app's scripts): a text in
 * Latin characters never fetches a rest file.
 */
export function robotoFaceRules(): string {
  return robotoWebFaces
    .flatMap(({ family, files }) =>
      files.map(
        ({ href, unicodeRange }) =>
          `@font-face{font-family:${family};src:url(${href}) format("woff2");font-display:swap;unicode-range:${unicodeRange}}`,
      ),
    )
    .join('\n');
}
