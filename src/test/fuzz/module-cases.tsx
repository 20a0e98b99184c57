/*
 * Builds the fuzz case of one slug: the slug goes into the search params before each render.
 */
import { moduleFor } from '@/core/module/module-registry';
import { MemberModuleScreen } from '@/features/member-module/member-module-screen';
import { setSearchParams } from '@/test/expo-router-mock';

import { type ExpectedText, type ScreenCase, type SeedName } from './fuzz-harness';

/** The member module screen opened on `slug`, with the registry's failure text among the expected. */
export function moduleCase(
  slug: string,
  path: string,
  seed: SeedName,
  content: readonly ExpectedText[],
  failure = moduleFor(slug)?.failure,
): ScreenCase {
  // Thrown while the cases are being built, so a slug without a failure text stops the tests
  // before an answer is drawn.
  if (failure === undefined) throw new Error(`no failure text for ${slug}`);
  return {
    target: `${slug} module (${path})`,
    render: () => <MemberModuleScreen />,
    before: () => setSearchParams({ slug }),
    path,
    seed,
    expected: [...content, failure],
  };
}
