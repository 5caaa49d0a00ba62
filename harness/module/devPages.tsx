import { useEffect, useState, type ReactNode } from 'react';
import type { RouteParams } from '../../src/platform/navigation';
import { ViewBuilder } from '../../src/builders/ViewBuilder';
import { openCheckinValidation } from '../../src/builders/view/popUps';
import { LinkContentResponse } from '../../src/models/api/LinkContentResponse';
import { LinkResponse } from '../../src/models/api/LinkResponse';
import { ModuleHelpers } from '../../src/modules/generic';
import { ViewUi } from '../../src/modules/generic_views';
import { BACK_GLYPH, OsAppBar } from '../../src/ui/components';

/**
 * Pages that only the development bundle has, so the harness and its browser tests reach what no host
 * screen can open by itself. The release bundle never contains them.
 */

/** The back end's generic content view `viewId`: host screens carry no content link, so none shows it. */
function HarnessContentPage({ viewId }: { viewId: number }) {
  const [builder] = useState(() => new ViewBuilder());
  const [view] = useState(
    () =>
      new ViewUi(
        viewId,
        'demo_view_room_service',
        undefined,
        undefined,
        'GENERIC_CONTENT',
        new LinkResponse({ contents: new LinkContentResponse({ href: `/b2b/views/${viewId}/contents` }) }),
      ),
  );
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100vh' }}>
      {OsAppBar.generateAppBar(BACK_GLYPH, () => void new ModuleHelpers().exitModule(), view.name ?? '')}
      <div style={{ flex: 1, minHeight: 0, overflow: 'auto' }}>
        {builder.buildGenericContentView(view, () => undefined)}
      </div>
    </div>
  );
}

/** Opens the stay-validation pop-up over an empty page, as a stay-bound button does. */
function HarnessCheckinValidationPage() {
  useEffect(() => {
    openCheckinValidation(async () => undefined);
  }, []);
  return (
    <div style={{ height: '100vh' }}>
      {OsAppBar.generateAppBar(BACK_GLYPH, () => void new ModuleHelpers().exitModule(), '')}
    </div>
  );
}

export const devPages: ReadonlyArray<{
  page: string;
  path: string;
  build: (params: RouteParams) => ReactNode;
}> = [
  {
    page: 'harnessContent',
    path: '/harness/content/:viewId',
    build: (params) => <HarnessContentPage viewId={Number(params.viewId)} />,
  },
  {
    page: 'harnessCheckinValidation',
    path: '/harness/checkin-validation',
    build: () => <HarnessCheckinValidationPage />,
  },
];
