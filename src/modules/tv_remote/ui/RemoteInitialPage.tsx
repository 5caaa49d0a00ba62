import { useLayoutEffect, useState, type ReactNode } from 'react';
import { FONT_FAMILY } from '../../../app/theme';
import { TenantStorage } from '../../../models/storage/TenantStorage';
import { useBackHandler } from '../../../platform/navigation';
import { registry } from '../../../platform/registry';
import {
  BACK_GLYPH,
  LoadingIndicator,
  ModulesGenericUI,
  OsAppBar,
  OsDialogPopUp,
} from '../../../ui/components';
import { usePageState } from '../../../ui/page';
import { warmUpPage } from '../../../ui/text/warmTextFaces';
import { ModuleHelpers } from '../../generic';
import { VODDataManager } from '../data_manager/VODDataManager';
import { RemoteControl } from './RemoteControl';
import { RemoteHeader, ZoneList } from './RemoteHeader';
import { RemoteInitialPageState, type RemoteState } from './RemoteInitialPageState';
import { PAGE } from './remoteStyle';
import { REMOTE_FACES, warmUpRemote } from './warmUpTvPages';

// The remote's faces and readers are set up when its code arrives, while the module is idle, not as
// the page draws.
warmUpPage(REMOTE_FACES, warmUpRemote);

const WIFI_GLYPH = 0xe908;

/**
 * The TV remote of the guest's room. It loads once per visit; every key is one command to the TV
 * system, sent and forgotten. When the TV system needs a Wi-Fi network the phone has not joined, the
 * page tells which instead.
 */
export function RemoteInitialPage() {
  const [{ remote, zoneMenuOpen, categoryMenuOpen }, page] = usePageState<
    RemoteState,
    RemoteInitialPageState
  >(() => new RemoteInitialPageState());
  const [tvBackendAddress] = useState(() =>
    String(registry.tryFind(TenantStorage)?.config.value?.application?.backendCorvan ?? ''),
  );

  // Started as the page is first drawn rather than after its first frame: the host's answer and the
  // TV system's replies are waited for while that frame is laid out and painted.
  useLayoutEffect(() => {
    void page.open();
  }, [page]);

  const _onBackPressed = async (): Promise<boolean> => {
    void VODDataManager.removeGenreListOnStorage();
    await new ModuleHelpers().exitModule({ isSpecial: false });
    return true;
  };
  useBackHandler(_onBackPressed);
  const back = () => void _onBackPressed();

  if (remote.load === 'unavailable') {
    const networks =
      registry.tryFind(TenantStorage)?.config.value?.application?.getBackendCorvanRequiresWiFi() ?? [];
    return (
      <main style={{ height: '100%' }}>
        <OsDialogPopUp
          icon={WIFI_GLYPH}
          title="TV"
          value="connect_to_accommodation_wifi"
          customContent={
            <ul style={{ listStyle: 'none', margin: '12px 0 0', padding: 0, textAlign: 'center' }}>
              {networks.map((network, i) => (
                <li key={i} style={{ fontFamily: FONT_FAMILY, fontSize: 16, color: '#000000' }}>
                  {network}
                </li>
              ))}
            </ul>
          }
          confirmLabel="Label_qrel_cancel"
          onConfirm={back}
        />
      </main>
    );
  }

  const ready = remote.load === 'ready' ? remote : undefined;
  const header = (
    <RemoteHeader data={ready} zoneMenuOpen={zoneMenuOpen} onToggle={() => page.toggleZones()} />
  );

  let body: ReactNode;
  if (remote.load === 'waiting') body = <LoadingIndicator isDark />;
  else if (ready === undefined)
    body = ModulesGenericUI.buildCenterContent('Label_remote_unavailable', { isColorInverted: true });
  else
    body = (
      <RemoteControl
        data={ready}
        tvBackendAddress={tvBackendAddress}
        categoryMenuOpen={categoryMenuOpen}
        onToggleCategories={() => page.toggleCategories()}
        onChooseCategory={(index) => page.chooseCategory(index)}
      />
    );

  return (
    <div
      style={{
        boxSizing: 'border-box',
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        backgroundColor: PAGE,
      }}
    >
      <header>
        {OsAppBar.generateAppBar(BACK_GLYPH, back, '', {
          customTitleWidget: header,
          isColorInverted: true,
        })}
      </header>
      <main style={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        {body}
        {ready !== undefined && zoneMenuOpen && (
          <ZoneList
            zones={ready.zones}
            current={ready.currentZone}
            onChoose={(zone) => page.chooseZone(zone)}
          />
        )}
      </main>
    </div>
  );
}
