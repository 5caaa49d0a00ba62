/**
 * A page with nothing but the bridge, for the browser tests of behaviour the module does not show
 * on its own: "Probe/late" has no handler until a call "install" on "Probe/control" installs one, so a
 * test can watch a held call being delivered.
 */
import {
  bootParameters,
  Bridge,
  chooseTransport,
  MethodChannel,
  MissingPluginException,
} from '../../src/platform/bridge';

const { platform } = bootParameters();
// As the module does: a parent frame may play the host only where the build allows it (the dev server).
const frameHostOrigins = (import.meta.env.VITE_FRAME_HOST_ORIGINS ?? '')
  .split(',')
  .map((origin) => origin.trim())
  .filter((origin) => origin !== '');
const bridge = new Bridge(chooseTransport({ platform, frameHostOrigins }));
const late = new MethodChannel('Probe/late', bridge);
const control = new MethodChannel('Probe/control', bridge);

control.setMethodCallHandler(({ method }) => {
  if (method === 'ping') return 'pong';
  if (method === 'install') {
    late.setMethodCallHandler(({ method: lateMethod, arguments: args }) => ({ method: lateMethod, args }));
    return true;
  }
  throw new MissingPluginException();
});

bridge.start();
