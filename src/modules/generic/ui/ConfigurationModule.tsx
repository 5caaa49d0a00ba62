import { useEffect, useState } from 'react';
import { useBackHandler } from '../../../platform/navigation';
// Straight from their files: the kit's index leads back into this feature through its pop-up.
import { LoadingIndicator } from '../../../ui/components/LoadingIndicator';
import { BACK_GLYPH, OsAppBar } from '../../../ui/components/OsAppBar';
import { ConfigurationModuleState } from './ConfigurationModuleState';

/**
 * The module's entry page. It only waits, for good: its start installs the host's handlers, and the
 * host leaves it by opening a feature's route. Back leaves the module.
 */
export function ConfigurationModule() {
  const [state] = useState(() => new ConfigurationModuleState());

  useEffect(() => {
    void state.start();
  }, [state]);

  useBackHandler(() => state._onBackPressed({ isIconBackButton: false }));

  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: '100vh' }}>
      {OsAppBar.generateAppBar(BACK_GLYPH, () => void state._onBackPressed(), '')}
      <div style={{ flex: 1, display: 'flex' }}>
        <LoadingIndicator />
      </div>
    </div>
  );
}
