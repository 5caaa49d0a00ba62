import { featureControls } from './controls';
import { json, type Reply } from './router';
import { parseFailRule, RuleError, type BackendState } from './state';

export const CONTROL_PREFIX = '/__harness/';

/** The control endpoints tests use: read the request log, reset, arm a failure. Never recorded. */
export function handleControl(state: BackendState, method: string, path: string, body: unknown): Reply {
  const name = path.slice(CONTROL_PREFIX.length);
  if (method === 'POST' && name === 'reset') {
    state.reset();
    for (const control of featureControls) control.reset();
    return json({ ok: true });
  }
  const common = handleLogControl(state, method, name, body);
  if (common) return common;
  const feature = featureControls.find((control) => control.name === name);
  if (feature) return feature.handle(method, body);
  return json({ error: `No control endpoint ${method} ${path}` }, 404);
}

/** The request log and fail-next endpoints, shared by every stand-in; undefined for any other name. */
export function handleLogControl(
  state: BackendState,
  method: string,
  name: string,
  body: unknown,
): Reply | undefined {
  if (method === 'GET' && name === 'requests') return json({ requests: state.requests() });
  if (method === 'POST' && name === 'fail-next') {
    try {
      const rule = parseFailRule(body);
      state.addRule(rule);
      return json({ ok: true, rule });
    } catch (e) {
      if (e instanceof RuleError) return json({ error: e.message }, 400);
      throw e;
    }
  }
  return undefined;
}
