import { useEffect, useState, type ReactElement } from 'react';
import { registry } from '../../../platform/registry';
import { PullToRefresh } from '../../../platform/ui/PullToRefresh';
import { BackHandlerScope, useBackHandler } from '../../../platform/navigation';
import { refreshConfiguration } from '../../../app/theme/refreshConfiguration';
import { useTranslate } from '../../../i18n/TranslationFormatter';
import { TenantStorage } from '../../../models/storage/TenantStorage';
import {
  BACK_GLYPH,
  LoadFailure,
  ModulesGenericUI,
  OsAppBar,
  TabBar,
  loadingText,
  tabPanelProps,
  useTabController,
} from '../../../ui/components';
import { LoadingPage } from '../../../ui/components/LoadingPage';
import { usePageState } from '../../../ui/page';
import { warmUpPage, type TextFace } from '../../../ui/text/warmTextFaces';
import { ModuleHelpers } from '../../generic';
import {
  BaseScreenState,
  baseScreenSources,
  type BaseScreenSources,
  type BaseScreenView,
} from './BaseScreenState';
import type { DomoticTabKey } from '../helpers/domoticTabs';
import type { DomoticModel } from '../models/DomoticModel';
import { AirConditioning } from './air_conditioning/AirConditioning';
import { Ambience } from './ambience/Ambience';
import { Blinds } from './blinds/Blinds';
import { Indicators } from './indicators/Indicators';
import { Lights } from './lights/Lights';
import { warmUpDomotic } from './warmUpDomotic';

/** The faces of the tab bar and of the thermostat's tab, the one shown first: dial, switch, fan speeds. */
const PAGE_FACES: readonly TextFace[] = [
  { size: 14, weight: 400 },
  { size: 16, weight: 400 },
  { size: 16, weight: 600 },
  { size: 17, weight: 600 },
  { size: 20, weight: 400 },
  { size: 20, weight: 500 },
  { size: 32, weight: 600 },
];

// The page's faces and readers are set up when its code arrives, while the module is idle, not as the
// page draws.
warmUpPage(PAGE_FACES, warmUpDomotic);

const TAB_PAGES: Record<DomoticTabKey, (model: DomoticModel) => ReactElement> = {
  domotic_ac_title: (model) => <AirConditioning model={model} />,
  domotic_scene_title: (model) => <Ambience model={model} />,
  domotic_lights_title: (model) => <Lights model={model} />,
  domotic_blinds_title: (model) => <Blinds model={model} />,
  domotic_indicators_title: (model) => <Indicators model={model} />,
};

function _exitModule(): void {
  void new ModuleHelpers().exitModule();
}

async function leaveModule(): Promise<boolean> {
  await new ModuleHelpers().exitModule();
  return true;
}

interface TabsProps {
  model: DomoticModel | undefined;
  hasError: boolean;
  /** The load failed: its notice and retry stand in for the error panel. */
  onRetry?: () => void;
  tabLabels: readonly DomoticTabKey[];
}

/** The app bar with the tabs of one reply; every tab keeps its own state while another is shown. */
function DomoticTabs({ model, hasError, onRetry, tabLabels }: TabsProps) {
  const controller = useTabController();
  // A tab is drawn when it is first shown and kept from then on, so that it keeps its state; the
  // first frame waits for the shown tab alone, not for every device of the room.
  const [drawn, setDrawn] = useState<ReadonlySet<number>>(() => new Set([controller.index]));
  if (!drawn.has(controller.index)) setDrawn(new Set(drawn).add(controller.index));
  const showTabs = !hasError && model !== undefined;
  const tabBar = showTabs ? (
    tabLabels.length > 0 ? (
      <TabBar labels={tabLabels} controller={controller} />
    ) : (
      <div style={{ minHeight: 46 }} />
    )
  ) : undefined;

  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <header>{OsAppBar.generateAppBar(BACK_GLYPH, _exitModule, 'domotic_title', { tabBar })}</header>
      <main style={{ flex: 1, minHeight: 0, backgroundColor: '#ffffff' }}>
        {showTabs ? (
          tabLabels.map((key, i) => (
            <div
              key={key}
              {...tabPanelProps(controller.idPrefix, i)}
              hidden={i !== controller.index}
              style={{ height: '100%' }}
            >
              <BackHandlerScope active={i === controller.index}>
                {drawn.has(i) || i === controller.index ? TAB_PAGES[key](model) : null}
              </BackHandlerScope>
            </div>
          ))
        ) : onRetry !== undefined ? (
          <LoadFailure onRetry={onRetry} />
        ) : (
          ModulesGenericUI.buildCenterContent('domotic_error')
        )}
      </main>
    </div>
  );
}

export interface BaseScreenProps {
  /** What the page reads; the host's token and the back end by default. */
  sources?: BaseScreenSources;
}

/** The room controls: one tab per kind of device the room has, reloaded by a pull-down. */
export function BaseScreen({ sources }: BaseScreenProps = {}) {
  const translate = useTranslate();
  const [view, state] = usePageState<BaseScreenView, BaseScreenState>(
    () => new BaseScreenState(sources ?? baseScreenSources(registry.find(TenantStorage))),
  );
  useEffect(() => void state.start(), [state]);
  // While the loading indicator shows, back does what the platform does.
  const shown = view.status === 'loaded' || view.status === 'noToken';
  useBackHandler(shown ? leaveModule : null);

  return (
    <div style={{ height: '100vh' }}>
      <PullToRefresh
        configuration={refreshConfiguration}
        onRefresh={state._onRefresh}
        refreshingLabel={loadingText(translate)}
      >
        {view.status === 'loaded' ? (
          <DomoticTabs
            key={view.generation}
            model={view.model}
            hasError={view.hasError}
            onRetry={view.failed === true ? state._onRefresh : undefined}
            tabLabels={view.tabLabels}
          />
        ) : view.status === 'noToken' ? (
          // Without a token there is nothing to load: the page says so until a pull-down tries again.
          <DomoticTabs model={undefined} hasError tabLabels={[]} />
        ) : (
          <LoadingPage appBar={OsAppBar.generateAppBar(BACK_GLYPH, _exitModule, 'domotic_title')} />
        )}
      </PullToRefresh>
    </div>
  );
}
