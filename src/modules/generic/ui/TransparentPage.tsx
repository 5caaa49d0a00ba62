import { useBackHandler } from '../../../platform/navigation';
import { ModuleHelpers } from '../helpers/ModuleHelpers';

/** Back while the host is still taking over asks it again to close the module. */
async function onBackPressed(): Promise<boolean> {
  await new ModuleHelpers().exitModule();
  return true;
}

/** What is left of the module while the host takes control back: nothing, on a transparent ground. */
export function TransparentPage() {
  useBackHandler(onBackPressed);
  return <div data-exit-page="" style={{ width: '100%', height: '100%', background: 'transparent' }} />;
}
