import { createElement } from 'react';

import { moduleTitle } from '@/core/module/module-registry';
import { useRouteInput } from '@/core/navigation/route-inputs';
import { PageFrame } from '@/core/ui/page-frame';

import { moduleBody } from './module-bodies';

/** Opens the member feature named by the path's slug, under the slug's title. */
export function MemberModuleScreen() {
  const slug = useRouteInput('slug', 'feature');
  return (
    <PageFrame title={moduleTitle(slug)}>
      {/* Keyed by slug: another module starts from its own empty state. */}
      {createElement(moduleBody(slug), { key: slug, slug })}
    </PageFrame>
  );
}
