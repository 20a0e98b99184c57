// The app's own value readers and money format, so that the checker says what the screens show by
// the very rules they read with. The app's sources import without file extensions (Metro and Jest
// resolve them); Node needs the ".ts", added here for them alone, and to be told they are modules
// (the repository's package.json names no module type, for Metro's sake).
import { registerHooks } from 'node:module';

const SOURCES = new URL('../../src/', import.meta.url).href;

registerHooks({
  resolve(specifier, context, nextResolve) {
    const fromApp = context.parentURL?.startsWith(SOURCES);
    const bare = fromApp && /^\.\.?\//.test(specifier) && !/\.[cm]?[jt]sx?$/.test(specifier);
    const resolved = nextResolve(bare ? `${specifier}.ts` : specifier, context);
    return resolved.url.startsWith(SOURCES) && resolved.url.endsWith('.ts')
      ? { ...resolved, format: 'module-typescript' }
      : resolved;
  },
});

export const { decodeJson } = await import('../../src/core/json/json-codec.ts');
export const { isJsonObject } = await import('../../src/core/json/json-value.ts');
export const { recordFields } = await import('../../src/core/json/record-fields.ts');
export const { textForm } = await import('../../src/core/json/value-readers.ts');
export const { rupees } = await import('../../src/core/json/money.ts');
