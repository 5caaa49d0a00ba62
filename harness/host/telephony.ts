/**
 * The telephony panel of the host page: plays the host's telephony engine, sending each of its calls on
 * "VoipChannel/voip" with demo values, and opens the telephone pages.
 */
export const VOIP_CHANNEL = 'VoipChannel/voip';

/**
 * `args` is what the channel carries: a JSON text for calls that take a record, otherwise a plain
 * string, a boolean or null.
 */
type Send = (channel: string, method: string, args: unknown) => Promise<void>;

/**
 * `select` keeps the order of these lists, so the first entry of each is what the panel offers
 * before anyone chooses.
 */
const CALL_STATES = ['Connected', 'Connecting', 'Dialing', 'Unknown'];
const ENGINE_STATUSES = ['Idle', 'Disconnected', 'Registering', 'RegistrationError', 'WifiRequired'];
const REGISTRATION_STATUSES = ['Registering', 'NoExtension', 'Success', 'error', 'NoNetwork'];
const PAGES = ['/voip', '/voip/call', '/voip/incoming', '/voip/callreception', '/voip/registering'];

/**
 * Shared by `demoCall` and `demoLogEntry`, so no two of them carry the same id until the page is
 * reloaded and counting starts at 1 again.
 */
let nextCallId = 1;

/** A call as the engine reports it, as the JSON text it sends. */
export function demoCall(incoming: boolean): string {
  // Taken once into a local because two fields need the same number: the first call gets callId 1
  // and uuidString "demo-call-1".
  const callId = nextCallId++;
  return JSON.stringify({
    contact: incoming ? '"Room Service" <sip:201@pbx.demo>' : 'sip:305@pbx.demo',
    callId,
    incoming,
    formattedNumber: incoming ? '201' : '305',
    uuidString: `demo-call-${callId}`,
  });
}

/** A log entry as the engine adds it when a call begins. */
export function demoLogEntry(incoming: boolean, missed: boolean): string {
  // The entry takes a fresh id, not that of the last call: a new call with id 1 followed by a log
  // entry gives the entry id 2.
  return JSON.stringify({
    callId: nextCallId++,
    displayContact: incoming ? '"Room Service" <sip:201@pbx.demo>' : 'sip:305@pbx.demo',
    contactToCall: incoming ? '"Room Service" <sip:201@pbx.demo>' : 'sip:305@pbx.demo',
    missed,
    incoming,
    startDate: null,
    endDate: null,
    receivedDate: null,
  });
}

/**
 * The explicit type matters because a button inside a form submits it by default, which would
 * reload the page.
 */
function button(label: string, action: () => unknown): HTMLButtonElement {
  const el = document.createElement('button');
  el.type = 'button';
  el.textContent = label;
  // The result of `action` is dropped, so a click does not wait for an earlier call to be
  // answered.
  el.addEventListener('click', () => void action());
  return el;
}

/**
 * Text and value of each option are the same string, so `.value` is exactly what goes over the
 * channel.
 */
function select(id: string, values: readonly string[]): HTMLSelectElement {
  const el = document.createElement('select');
  el.id = id;
  for (const value of values) el.append(new Option(value, value));
  return el;
}

function row(...children: HTMLElement[]): HTMLDivElement {
  const el = document.createElement('div');
  el.className = 'row';
  el.append(...children);
  return el;
}

/**
 * Returns both elements because the label is placed in a row while the input is read for
 * `checked`. The input sits inside its label, so a click on the text toggles it without a "for"
 * attribute.
 */
function checkbox(id: string, label: string): [HTMLLabelElement, HTMLInputElement] {
  const input = document.createElement('input');
  input.type = 'checkbox';
  input.id = id;
  const el = document.createElement('label');
  el.append(input, ` ${label}`);
  return [el, input];
}

/** Fills the panel's fieldset. */
export function mountTelephonyPanel(
  fieldset: HTMLElement,
  send: Send,
  pushRoute: (route: string) => Promise<void>,
): void {
  // Calls without arguments, such as endCall, send null.
  const voip = (method: string, args: unknown = null) => send(VOIP_CHANNEL, method, args);

  const callState = select('voip-call-state', CALL_STATES);
  const engine = select('voip-engine-status', ENGINE_STATUSES);
  const registration = select('voip-registration', REGISTRATION_STATUSES);
  // The names travel as one text and are not split here: the untouched panel sends
  // {"status":"Registering","networks":"Guest,Staff"}.
  const networks = document.createElement('input');
  networks.id = 'voip-networks';
  networks.value = 'Guest,Staff';
  networks.size = 12;
  const [missedLabel, missed] = checkbox('voip-log-missed', 'missed');
  const [incomingLabel, incoming] = checkbox('voip-log-incoming', 'incoming');
  const [receptionLabel, reception] = checkbox('voip-reception', 'reception page');
  const page = select('voip-page', PAGES);

  // Each action is a function that runs on the click, so it reads the controls as they stand then
  // and builds a demo call with a new id each time. "newCall null" sends the JSON text "null",
  // unlike endCall, whose argument is null itself.
  fieldset.append(
    row(
      button('newCall incoming', () => voip('newCall', demoCall(true))),
      button('newCall outgoing', () => voip('newCall', demoCall(false))),
      button('newCall null', () => voip('newCall', 'null')),
    ),
    row(
      callState,
      button('callState', () => voip('callState', callState.value)),
    ),
    row(
      engine,
      button('voipStatus', () => voip('voipStatus', engine.value)),
    ),
    row(
      registration,
      networks,
      button('registrationState', () =>
        voip('registrationState', JSON.stringify({ status: registration.value, networks: networks.value })),
      ),
    ),
    row(
      receptionLabel,
      button('setRegistrationisReceptionPage', () =>
        voip('setRegistrationisReceptionPage', reception.checked),
      ),
    ),
    row(
      incomingLabel,
      missedLabel,
      button('addCallLog', () => voip('addCallLog', demoLogEntry(incoming.checked, missed.checked))),
    ),
    row(
      button('pickUpCallToLog', () => voip('pickUpCallToLog')),
      button('endCurrentCall', () => voip('endCurrentCall')),
      button('endCall', () => voip('endCall')),
      button('exit', () => voip('exit')),
    ),
    row(
      page,
      button('Open page', () => pushRoute(page.value)),
    ),
  );
}
