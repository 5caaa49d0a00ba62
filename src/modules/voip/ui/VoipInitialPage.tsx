import { useState } from 'react';
import { useBackHandler } from '../../../platform/navigation';
import { TranslationFormatter } from '../../../i18n/TranslationFormatter';
import { BACK_GLYPH, OsAppBar, GenericTabs, tabPanelProps, useTabController } from '../../../ui/components';
import { ModuleHelpers } from '../../generic';
import { ContactList } from './ContactList';
import { KeyPad } from './KeyPad';
import { VoipLogs } from './VoipLogs';

const TAB_KEYS = ['Label_qrel_keypad', 'Label_qrel_voip_logs', 'Label_qrel_contacts'] as const;
const TABS = [KeyPad, VoipLogs, ContactList] as const;

/** The phone page: key pad, call log and contacts. Back leaves the module. */
export function VoipInitialPage() {
  const [labels] = useState(() => TAB_KEYS.map((key) => TranslationFormatter.translate(key)));
  const tabs = useTabController();
  const leave = () => {
    void new ModuleHelpers().exitModule();
  };
  useBackHandler(() => {
    leave();
    return false;
  });
  const Tab = TABS[tabs.index] ?? KeyPad;
  return (
    <main style={{ display: 'flex', flexDirection: 'column', height: '100%', backgroundColor: '#FFFFFF' }}>
      {OsAppBar.generateAppBar(BACK_GLYPH, leave, 'Label_qrel_game_phone', {
        tabBar: GenericTabs.generateTabBar(labels, tabs),
      })}
      {/* The page's white under the tab as well: a scrolling box that paints opaque is scrolled by the
          compositor, without painting its rows again each frame. */}
      <div
        {...tabPanelProps(tabs.idPrefix, tabs.index)}
        style={{ flex: 1, overflowY: 'auto', backgroundColor: '#FFFFFF' }}
      >
        <Tab key={tabs.index} />
      </div>
    </main>
  );
}
