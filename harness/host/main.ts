/*
 * Plays the native host for the module, which runs in a frame, and gives a person controls to
 * drive it. Messages from the frame are checked and passed to the bridge, which answers from the
 * handler table; the controls call the module through the same bridge, and traffic is logged after
 * masking. When the module reports ready, the configuration in the text area is sent if automatic
 * configuration is on. The frame's address is set last, once the handlers, listener and
 * configuration are in place.
 */
import { cannedAnswers, hostBillData, hostChoices } from './fixtures/answers';
import { demoHostConfiguration, demoLanguageChange } from './fixtures/configuration';
import { seededPreferences } from './fixtures/deeplink';
import { maskFrame, maskPlain, maskValue } from './mask';
import { platformHandlers } from './platform';
import { configuredTvAddress } from './relay';
import { HostPreferences } from './preferences';
import { HostBridge, type CallInfo, type Direction, type HandlerTable } from './protocol';
import { configureModule, CONFIG_CHANNEL, CONFIG_METHOD, PLATFORM_CHANNEL } from './session';
import { mountTelephonyPanel } from './telephony';
import type { DemoLanguage } from '../backend/fixtures/demoHotel';

/**
 * A missing element stops the script at once with its id in the message. The type parameter is
 * only a cast: the kind of element found is not checked.
 */
function byId<T extends HTMLElement>(id: string): T {
  const el = document.getElementById(id);
  if (!el) throw new Error(`The host page has no #${id}`);
  return el as T;
}

/**
 * The text is set as `textContent`, so logged data that contains markup is shown as written and
 * not interpreted.
 */
function element<K extends keyof HTMLElementTagNameMap>(tag: K, text: string, className?: string) {
  const el = document.createElement(tag);
  el.textContent = text;
  if (className) el.className = className;
  return el;
}

/**
 * Cuts the time with milliseconds out of the ISO form, for example 09:08:07.123. It is in UTC, so
 * it can differ from the local clock.
 */
const time = () => new Date().toISOString().slice(11, 23);

// ---- the module in its frame -------------------------------------------------------------------

const params = new URLSearchParams(location.search);
const moduleUrl = new URL('/index.html?route=/', location.href);
const moduleOrigin = moduleUrl.origin;
const frame = byId<HTMLIFrameElement>('module');

/**
 * An unset variable gives a list holding one empty string, not an empty list. No origin matches
 * it, and joining it gives '', which the warning shows as "(none)". The check only warns; the page
 * carries on.
 */
const allowedHosts = (import.meta.env.VITE_FRAME_HOST_ORIGINS ?? '').split(',').map((o) => o.trim());
if (!allowedHosts.includes(location.origin)) {
  const warning = byId('origin-warning');
  warning.hidden = false;
  warning.textContent = `The module accepts a host page only at ${allowedHosts.join(', ') || '(none)'}; this page is ${location.origin}`;
}

// ---- logs ------------------------------------------------------------------------------------------

const frameLog = byId<HTMLOListElement>('frame-log');
const status = byId('status');

/**
 * `call` tells the mask which channel and method the frame belongs to. The direction doubles as
 * the CSS class of the entry.
 */
function logFrame(direction: Direction, text: string, call?: CallInfo): void {
  const item = element('li', '', direction);
  item.append(element('span', `${time()} ${direction === 'in' ? 'module → host' : 'host → module'}`, 'dir'));
  item.append(document.createTextNode(maskFrame(text, { call })));
  frameLog.append(item);
  item.scrollIntoView({ block: 'nearest' });
}

function note(text: string): void {
  frameLog.append(element('li', `${time()} ${maskPlain(text)}`, 'note'));
}

const events = byId<HTMLOListElement>('events');
function hostEvent(line: string): void {
  events.append(element('li', `${time()} ${maskPlain(line)}`));
}

// ---- the host's side ---------------------------------------------------------------------------

/** The TV system of the configuration sent last: the host relays to its origin only. */
let sentTvAddress: string | undefined;
/**
 * Use this wherever the configuration is sent. It notes the TV address along with the text it
 * returns, so later edits in the text area do not change the relay's target until they are sent
 * too.
 */
function configurationToSend(): string {
  sentTvAddress = configuredTvAddress(configJson.value);
  return configJson.value;
}

const prefs = new HostPreferences(localStorage, seededPreferences());
const tokenNothing = byId<HTMLInputElement>('token-nothing');
const answerToken = cannedAnswers['FlutterUserChannel/getUserToken'];
/**
 * Later entries win in a Map built from a list, so the token handler has to come after the canned
 * answers it replaces.
 */
const handlers: HandlerTable = new Map([
  ...Object.entries(cannedAnswers),
  // A host that has no guest token yet answers the question with nothing.
  [
    'FlutterUserChannel/getUserToken',
    (args, call) => (tokenNothing.checked ? null : answerToken?.(args, call)),
  ],
  ...platformHandlers(prefs, {
    event: (line) => {
      hostEvent(line);
      renderPreferences();
    },
    closeModule: () => {
      byId('closed-banner').hidden = false;
    },
    // A function, because the address is still undefined here and changes with each configuration
    // sent.
    tvAddress: () => sentTvAddress,
  }),
]);

const autoConfigure = byId<HTMLInputElement>('auto-configure');
const startRoute = byId<HTMLInputElement>('start-route');
startRoute.value = params.get('route') ?? '';
const configJson = byId<HTMLTextAreaElement>('config-json');
const configServer = byId<HTMLSelectElement>('config-server');
const configPosVersion = byId<HTMLSelectElement>('config-pos-version');

const bridge = new HostBridge({
  // The target origin makes the browser discard the message if the frame holds a page from
  // elsewhere.
  post: (text) => frame.contentWindow?.postMessage(text, moduleOrigin),
  handlers,
  onFrame: (direction, text, call) => {
    logFrame(direction, text, call);
    // A preference call may have changed the store.
    if (direction === 'out' && call?.channel === PLATFORM_CHANNEL) renderPreferences();
  },
  onProblem: note,
  onReady: () => {
    status.textContent = `ready at ${time()}`;
    if (!autoConfigure.checked) return;
    // The configuration and route are passed as functions, so they are read when the session asks
    // for them and include edits made on the page.
    void configureModule(bridge, {
      configuration: configurationToSend,
      route: () => startRoute.value,
      onStep: note,
    });
  },
});

// Both the window and its origin have to match; other messages are ignored without a note. Only a
// message from the module that is not a string is logged as dropped.
window.addEventListener('message', (event) => {
  if (event.source !== frame.contentWindow || event.origin !== moduleOrigin) return;
  if (typeof event.data === 'string') bridge.receive(event.data);
  else note('Dropped a message from the module that is not a text');
});

// ---- controls ------------------------------------------------------------------------------------

function showDemoConfiguration(): void {
  const config = demoHostConfiguration('en', configServer.value);
  // The ordering generation: 1 is the first, any other value or none the current one.
  if (configPosVersion.value === '') delete config.posVersion;
  else config.posVersion = Number(configPosVersion.value);
  // Replaces whatever was typed in the text area, and sends nothing by itself.
  configJson.value = JSON.stringify(config, null, 2);
}

async function send(channel: string, method: string, args: unknown): Promise<void> {
  const reply = await bridge.call(channel, method, args);
  byId('call-reply').textContent = maskFrame(JSON.stringify(reply), { call: { channel, method } });
}

function onClick(id: string, action: () => unknown): void {
  byId(id).addEventListener('click', () => void action());
}

onClick('send-config', () => send(CONFIG_CHANNEL, CONFIG_METHOD, configurationToSend()));
onClick('open-tv-remote', () => send(PLATFORM_CHANNEL, 'pushRoute', '/tv-remote'));
onClick('send-tv-status', () => send('TvRemoteChannel', 'getTvStatus', null));
const roomChoice = byId<HTMLSelectElement>('tv-room');
roomChoice.value = hostChoices.room;
roomChoice.addEventListener('change', () => {
  hostChoices.room = roomChoice.value;
});
const networkChoice = byId<HTMLSelectElement>('tv-network');
networkChoice.value = String(hostChoices.onRequiredNetwork);
networkChoice.addEventListener('change', () => {
  // The list has three states: 'null' becomes null, 'true' becomes true and anything else false.
  // `String()` above does the reverse for the starting value.
  hostChoices.onRequiredNetwork = networkChoice.value === 'null' ? null : networkChoice.value === 'true';
});
onClick('reset-config', showDemoConfiguration);
configServer.addEventListener('change', showDemoConfiguration);
configPosVersion.addEventListener('change', showDemoConfiguration);
onClick('send-language', () =>
  send(
    'ChangeLang/newLang',
    'newLang',
    JSON.stringify(demoLanguageChange(byId<HTMLSelectElement>('language').value as DemoLanguage)),
  ),
);
onClick('send-units', () =>
  send(
    'ChangeUnits/newUnits',
    'unitsOfMeasurement',
    JSON.stringify({ unitsOfMeasurement: byId<HTMLSelectElement>('units').value }),
  ),
);
onClick('send-checkout', () => send('FlutterUserChannel', 'checkout', null));
onClick('push-route', () => send(PLATFORM_CHANNEL, 'pushRoute', byId<HTMLInputElement>('route').value));
onClick('pop-route', () => send(PLATFORM_CHANNEL, 'popRoute', null));
onClick('send-location', () => {
  // An empty field becomes 0, since `Number('')` is 0.
  const value = (id: string) => Number(byId<HTMLInputElement>(id).value);
  return send(PLATFORM_CHANNEL, 'locationUpdate', {
    latitude: value('location-latitude'),
    longitude: value('location-longitude'),
    accuracy: value('location-accuracy'),
    heading: value('location-heading'),
  });
});
// Blank input is sent as null, and text that does not parse is reported without sending. With "as
// text" ticked, {"a":1} goes out as a JSON string and not as an object.
onClick('send-call', () => {
  const raw = byId<HTMLTextAreaElement>('call-args').value;
  let args: unknown;
  try {
    args = raw.trim() === '' ? null : (JSON.parse(raw) as unknown);
  } catch {
    byId('call-reply').textContent = 'The arguments are not JSON';
    return;
  }
  if (byId<HTMLInputElement>('call-as-text').checked) args = JSON.stringify(args);
  return send(
    byId<HTMLInputElement>('call-channel').value,
    byId<HTMLInputElement>('call-method').value,
    args,
  );
});
mountTelephonyPanel(byId('telephony'), send, (route) => send(PLATFORM_CHANNEL, 'pushRoute', route));
onClick('reload-module', () => {
  frame.src = moduleUrl.href;
});
const billData = byId<HTMLInputElement>('bill-data');
billData.addEventListener('change', () => {
  hostBillData.known = billData.checked;
});
onClick('dismiss-closed', () => {
  byId('closed-banner').hidden = true;
});
onClick('clear-log', () => frameLog.replaceChildren());
// The reset does not pass through the bridge, so the table has to be redrawn here.
onClick('reset-preferences', () => {
  prefs.reset();
  renderPreferences();
});

function renderPreferences(): void {
  const rows = prefs.entries().map(([key, value]) => {
    const row = document.createElement('tr');
    row.append(element('td', key), element('td', String(maskValue(value))));
    return row;
  });
  byId('preferences').replaceChildren(...rows);
}

byId('answers').replaceChildren(
  ...[...handlers.keys()].sort().map((key) => element('li', key)),
  element('li', 'anything else: notImplemented'),
);

// The text area is filled before the frame loads, because the module's ready signal may send its
// content straight away.
showDemoConfiguration();
renderPreferences();
frame.src = moduleUrl.href;
