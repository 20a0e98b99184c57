/*
 * Checks icons in two ways: by rendering them and reading the host tree, and by scanning the app's
 * sources for icon names that have no path. The rendering tests put the icon inside a holder view,
 * because `drawn` drops the outermost element and `boxStyle` takes the next one as the icon's box.
 * The scan renders nothing: file paths go through `namedIcons`, and each name found is looked up
 * in `iconPaths`.
 */
import { render, screen } from '@testing-library/react-native';
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { StyleSheet, Text, View } from 'react-native';

import { Icon, paperIcon, type IconName } from './icon';
import { iconPaths } from './icon-paths';

/** The host elements under the holder, as [type, props] pairs, outermost first. */
function drawn() {
  const out: [string, Record<string, unknown>][] = [];
  const walk = (node: unknown) => {
    // Text children are plain strings in the JSON tree, so they end the walk here and never become
    // pairs.
    if (!node || typeof node !== 'object') return;
    const { type, props, children } = node as {
      type: string;
      props: Record<string, unknown>;
      children?: unknown[];
    };
    out.push([type, props]);
    children?.forEach(walk);
  };
  walk(screen.toJSON());
  // Drops the holder, which leaves the icon's box at index 0; an icon rendered without a holder
  // would lose its box instead.
  return out.slice(1);
}

const boxStyle = () => StyleSheet.flatten(drawn()[0]![1].style as object);

describe('an icon', () => {
  it.each<[IconName, number, string]>([
    ['wallet-outline', 22, '#6636A0'],
    ['account-lock-outline', 20, '#C8922A'],
    ['arrow-left', 24, '#000000'],
  ])('%s is its own path, %d px square, in %s', async (name, size, color) => {
    await render(
      <View>
        <Icon name={name} size={size} color={color} />
      </View>,
    );
    const paths = drawn().filter(([, props]) => typeof props.d === 'string');
    // react-native-svg hands the colour on as ARGB, a signed 32-bit number on Android.
    const argb = Number.parseInt(`ff${color.slice(1)}`, 16);
    // `>>> 0` turns a signed payload back into an unsigned one: #6636A0 with full alpha may arrive
    // as -10078560 and becomes 4284888736, the value `argb` holds. An unsigned payload passes
    // through unchanged.
    const fill = (props: Record<string, unknown>) => {
      const { type, payload } = props.fill as { type: number; payload: number };
      return { type, payload: payload >>> 0 };
    };
    expect(paths.map(([, props]) => [props.d, fill(props)])).toEqual([
      [iconPaths[name], { type: 0, payload: argb }],
    ]);
    expect(boxStyle()).toEqual(expect.objectContaining({ width: size, height: size }));
  });

  it('is hidden from assistive technology, and adds no text to the control it sits in', async () => {
    await render(
      <View accessible accessibilityRole="button">
        <Icon name="send" size={18} color="#000000" />
        <Text>Send</Text>
      </View>,
    );
    expect(screen.getByRole('button', { name: 'Send' })).toBeOnTheScreen();
    const [, box] = drawn()[0]!;
    expect(box).toEqual(
      expect.objectContaining({
        accessibilityElementsHidden: true,
        importantForAccessibility: 'no-hide-descendants',
      }),
    );
  });

  it('keeps its place, empty, when Paper names an icon the app has no path for', async () => {
    // The spy keeps the warning out of the test output and records it. `Icon` warns once per name,
    // so this name must not be drawn earlier in the file.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    await render(
      <View>
        {paperIcon({ name: 'not-an-icon', size: 24, color: '#111111', direction: 'ltr' })}
      </View>,
    );
    expect(drawn().filter(([, props]) => 'd' in props)).toEqual([]);
    expect(boxStyle()).toEqual(expect.objectContaining({ width: 24, height: 24 }));
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('not-an-icon'));
    warn.mockRestore();
  });

  it('is mirrored for a right-to-left Paper control', async () => {
    await render(<View>{paperIcon({ name: 'send', size: 24, direction: 'rtl' })}</View>);
    expect(boxStyle()).toEqual(expect.objectContaining({ transform: [{ scaleX: -1 }] }));
  });
});

// Paper's icon props take any text, so the type of `IconName` cannot check them: read the sources.
const SOURCE = join(__dirname, '..', '..');
/**
 * Walks the folders depth first and yields `.ts` and `.tsx` paths. Test files are left out, so a
 * name used just in a test needs no path.
 */
function* sourceFiles(dir: string): Generator<string> {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) yield* sourceFiles(path);
    else if (/\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name)) yield path;
  }
}

/** Names written where an icon is named: `icon="x"`, `icon: 'x'`, `icon={a ? 'x' : 'y'}`, `<Icon name="x"`. */
function namedIcons(text: string): string[] {
  const literals = (expression: string) =>
    [...expression.matchAll(/['"]([a-z0-9-]+)['"]/g)].map((match) => match[1]!);
  // The first pattern reads braced expressions, and `literals` then takes each quoted name in
  // them: `icon={a ? 'x' : 'y'}` gives x and y. It does not match across nested braces. The other
  // two need the quote right after the sign, so a name held in a variable is not found.
  return [
    ...[...text.matchAll(/\b(?:icon|selectedIcon)=\{([^{}]*)\}/g)].flatMap((m) => literals(m[1]!)),
    ...[...text.matchAll(/\b(?:icon|selectedIcon)\s*[=:]\s*(['"][a-z0-9-]+['"])/g)].flatMap((m) =>
      literals(m[1]!),
    ),
    ...[...text.matchAll(/<Icon\s+name=(['"][a-z0-9-]+['"])/g)].flatMap((m) => literals(m[1]!)),
  ];
}

it('has a path for every icon the app names', () => {
  // Each entry pairs the file with the name, so a failure shows where the icon is used.
  const missing = [...sourceFiles(SOURCE)].flatMap((file) =>
    namedIcons(readFileSync(file, 'utf8'))
      .filter((name) => !(name in iconPaths))
      .map((name) => `${relative(SOURCE, file)}: ${name}`),
  );
  expect(missing).toEqual([]);
});
