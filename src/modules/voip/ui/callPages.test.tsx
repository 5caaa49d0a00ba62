/*
 * Tests the call, registration and reception pages against a simulated host. Each test adjusts the
 * engine state, opens a page through renderPage, and then checks the screen, the navigator's top
 * page and the calls that reached the host. The engine has to be prepared before rendering
 * wherever a page captures its values at the first render. The kit exists only after renderPage,
 * so the helpers that read it must be called later.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorView } from '../../../platform/navigation';
import { ConfigurationResponse } from '../../../models/api/ConfigurationResponse';
import { setUpModule, type ModuleTestKit } from '../../../test/moduleTestKit';
import { registry } from '../../../platform/registry';
import { VoipManager } from '../data_manager/VoipManager';
import { VoipManagerState } from '../data_manager/VoipManagerState';
import { VoipCall as VoipCallRecord } from '../models/VoipCall';
import { VoipRegistrationStatusModel } from '../models/VoipRegistrationStatusModel';
import { CallReception } from './CallReception';
import { VoipCall } from './VoipCall';
import { VoipInComing } from './VoipInComing';
import { registrationLook, VoipRegistering } from './VoipRegistering';

const CHANNEL = 'VoipChannel/voip';
let kit: ModuleTestKit;
/** What the host reported before the page opened; each test starts from a fresh one. */
let engine: VoipManagerState;

/**
 * Builds the kit, prepares the host's answers and the engine, and opens the page last. The
 * beforeOpening hook runs once the kit exists but before the first render, which is the moment to
 * change what a page captures when it is made.
 */
function renderPage(page: ReactNode, beforeOpening?: () => void) {
  kit = setUpModule({
    routes: [
      { path: '/', build: () => null },
      { path: '/page', build: () => page },
      { path: '/exit', build: () => null },
      { path: '/404', build: () => null },
    ],
    translations: {
      en: {
        Label_qrel_incoming_call: 'Call for you',
        Label_qrel_accept: 'Pick up',
        Label_qrel_decline: 'Turn down',
        connect_to_accommodation_wifi: 'Join WiFi',
      },
    },
  });
  // Each telephony method gets an answer up front: an empty list for the two registration methods,
  // true for the others.
  for (const method of [
    'mute',
    'speakers',
    'hangUp',
    'pickUpCall',
    'rejectCall',
    'callReception',
    'cancelRegist',
    'retyRegist',
  ])
    kit.host.answer(CHANNEL, method, () => (method.endsWith('Regist') ? [] : true));
  kit.host.answer('ExitChannel/exit', 'exit', () => null);
  // Must come before the page opens, since the pages read the manager's state while they render.
  registry.put(VoipManagerState, engine);
  beforeOpening?.();
  kit.navigator.start('/page');
  render(<NavigatorView navigator={kit.navigator} />);
}

/**
 * Gives the path of the page on top, or "dialog" when the top entry is not a page.
 */
const top = () => (kit.navigator.top?.kind === 'page' ? kit.navigator.top.location : 'dialog');
/**
 * The arguments of each call to one method, in the order sent; an empty list means that it was not
 * called.
 */
const sent = (method: string, channel = CHANNEL) => kit.host.calls(channel, method).map((c) => c.args);

// The contact has a quoted display name before the address, so the heading is expected to show
// "Room Service" alone.
beforeEach(() => {
  engine = new VoipManagerState({
    voipCall: new VoipCallRecord({ contact: '"Room Service" <sip:201@pbx>', callId: 3 }),
  });
});

describe('the in-call page', () => {
  // The call timer runs on fake time, so 65 seconds pass at once; real timers return after each
  // test for the suites below.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Wrapped in act so that the renders caused by the timer are finished before the next
  // expectation.
  const tick = (seconds: number) =>
    act(() => {
      vi.advanceTimersByTime(seconds * 1000);
    });

  // The count runs 65, then 66 on the tick that reveals "Dialing" and stops the timer, and 67
  // after the restart, shown as "01 : 07".
  it('counts while connected and shows a later state at the next tick, keeping the count', () => {
    engine.voipCallState = 'Connected';
    renderPage(<VoipCall />);
    expect(screen.getByRole('heading', { name: 'Room Service' })).toBeInTheDocument();
    tick(65);
    expect(screen.getByRole('status')).toHaveTextContent('01 : 05');
    engine.voipCallState = 'Dialing';
    // Nothing has rendered since the state changed, so the old line is still on screen.
    expect(screen.getByRole('status')).toHaveTextContent('01 : 05');
    tick(1);
    expect(screen.getByRole('status')).toHaveTextContent('label_dialing');
    // Five seconds with the timer stopped add nothing to the count; otherwise the last expectation
    // would be 01 : 12.
    tick(5);
    engine.voipCallState = 'Connected';
    // The timer stopped on "Dialing": a mute tap redraws and starts it again, from where it stopped.
    fireEvent.click(screen.getByRole('button', { name: 'Mute' }));
    tick(1);
    expect(screen.getByRole('status')).toHaveTextContent('01 : 07');
  });

  it('a mute tap sends "isMuted" true and shows the button pressed; back is refused', async () => {
    renderPage(<VoipCall />);
    const mute = screen.getByRole('button', { name: 'Mute' });
    fireEvent.click(mute);
    expect(mute).toHaveAttribute('aria-pressed', 'true');
    // Going back is asynchronous, so it is awaited inside act before the top page is checked.
    await act(async () => {
      await kit.navigator.back();
    });
    expect(top()).toBe('/page');
    // Uses the waiting helper of vi, which moves the fake clock on between attempts.
    await vi.waitFor(() =>
      expect(sent('mute')).toEqual([expect.objectContaining({ isMuted: true, callId: 3 })]),
    );
  });

  // With no call there is nothing to hang up on the host: the manager leaves the module instead,
  // and no "hangUp" is sent.
  it('without a current call it shows no name and hang-up leaves the module', async () => {
    engine.voipCall = undefined;
    renderPage(<VoipCall />);
    expect(screen.getByRole('heading')).toHaveTextContent('');
    fireEvent.click(screen.getByRole('button', { name: 'Hang up' }));
    await vi.waitFor(() => expect(top()).toBe('/exit'));
    expect(sent('hangUp')).toEqual([]);
  });

  // The second case has an empty map, which shows that the presence of translations decides and
  // not their content. The labels themselves come from the kit, and the title is upper-cased from
  // "Call for you".
  it.each([
    ['no labels', undefined, ['INCOMING CALL', 'Accept', 'Decline']],
    ['labels', new Map<string, Map<string, string>>(), ['CALL FOR YOU', 'Pick up', 'Turn down']],
  ])('uses its own texts only when the tenant has no labels: with %s', (_name, translations, texts) => {
    const [title, accept, decline] = texts as [string, string, string];
    // The configuration is set before opening because the page decides about labels at its first
    // render.
    renderPage(<VoipInComing />, () => kit.store.config.set(new ConfigurationResponse({ translations })));
    expect(screen.getByText(title)).toBeInTheDocument();
    expect(screen.getByRole('button', { name: accept })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: decline })).toBeInTheDocument();
  });
});

describe('the incoming-call page', () => {
  it('shows the translated label with the tenant labels; accept and decline send the call', async () => {
    renderPage(<VoipInComing />);
    // Set after rendering, so the page has already settled on its own texts and the buttons are
    // still found as "Accept" and "Decline".
    kit.store.config.set(new ConfigurationResponse({ translations: new Map() }));
    // Replaces the call after the page was drawn; the expected callId 9 shows that the buttons use
    // the manager's current call.
    engine.voipCall = new VoipCallRecord({ contact: 'sip:9@pbx', callId: 9 });
    fireEvent.click(screen.getByRole('button', { name: 'Accept' }));
    fireEvent.click(screen.getByRole('button', { name: 'Decline' }));
    await waitFor(() => expect(sent('rejectCall')).toHaveLength(1));
    expect(sent('pickUpCall')).toEqual([expect.objectContaining({ callId: 9, isMuted: false })]);
    // Neither button navigates, so the page is still on top after both.
    expect(top()).toBe('/page');
  });
});

describe('the registration page', () => {
  // Translates the one key that registrationLook looks up itself and returns any other key as it
  // is.
  const t = (key: string) => (key === 'connect_to_accommodation_wifi' ? 'Connect to WiFi' : key);

  // Columns are status, networks, expected text, buttons and confirm label. Without networks the
  // name part is empty, leaving "Connect to " with its trailing space. "Paused" stands for a
  // status the page does not know, which keeps the text shown before.
  it.each([
    ['Registering', undefined, 'registering_extension', 'one', 'Label_qrel_cancel'],
    ['NoExtension', undefined, 'phone_extension_unavailable', 'one', 'Label_qrel_game_exit'],
    ['Success', undefined, undefined, 'none', ''],
    ['error', undefined, 'extension_registration_error', 'two', 'retry'],
    ['NoNetwork', 'Guest,Staff', 'Connect to Guest, Staff', 'two', 'retry'],
    ['NoNetwork', undefined, 'Connect to ', 'two', 'retry'],
    ['Paused', undefined, 'shown before', 'two', ''],
  ])('status %j with networks %j', (status, networks, text, buttons, confirmLabel) => {
    const look = registrationLook(new VoipRegistrationStatusModel(status, networks), 'shown before', t);
    expect(look).toMatchObject({ text, buttons, confirmLabel });
  });

  // No button is pressed: the effect that follows the first render does the leaving.
  it('"Success" sends "exit" on the exit channel at once', async () => {
    engine.registrationState = new VoipRegistrationStatusModel('Success');
    renderPage(<VoipRegistering />);
    await waitFor(() => expect(sent('exit', 'ExitChannel/exit')).toHaveLength(1));
    expect(top()).toBe('/exit');
  });

  it('retry on "error" shows registering with one cancel button and sends "retyRegist" once', async () => {
    engine.registrationState = new VoipRegistrationStatusModel('error');
    renderPage(<VoipRegistering />);
    fireEvent.click(screen.getByRole('button', { name: 'RETRY' }));
    expect(screen.getByText('registering_extension')).toBeInTheDocument();
    // The pop-up shows its labels in capitals, and a key without a translation appears as the key
    // itself.
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['LABEL_QREL_CANCEL']);
    await waitFor(() => expect(sent('retyRegist')).toHaveLength(1));
    // Retry changes the page's own copy only; the manager still holds the status last reported.
    expect(VoipManager.registrationState?.status).toBe('error');
  });

  it('cancel leaves the module, then sends "cancelRegist"; the reception flag names the page', async () => {
    engine.voipRegistrationIsReceptionPage = true;
    // Without a reported status the page falls back to registering, whose single button cancels.
    engine.registrationState = undefined;
    renderPage(<VoipRegistering />);
    expect(screen.getByRole('heading')).toHaveTextContent('LABEL_QREL_CALL_RECEPTION');
    fireEvent.click(screen.getByRole('button', { name: 'LABEL_QREL_CANCEL' }));
    await waitFor(() => expect(sent('cancelRegist')).toHaveLength(1));
    // The names of all calls in the order they were sent, over every channel, so that exit and
    // cancellation can be compared.
    const order = kit.host.frames.flatMap((f) => (f.type === 'call' ? [f.method] : []));
    expect(order.indexOf('exit')).toBeLessThan(order.indexOf('cancelRegist'));
  });

  // Unlike the cancel button, back does not tell the host to stop registering; it only leaves.
  it('back leaves the module and sends nothing on the telephony channel', async () => {
    renderPage(<VoipRegistering />);
    await act(async () => {
      await kit.navigator.back();
    });
    expect(top()).toBe('/exit');
    expect(kit.host.calls(CHANNEL)).toEqual([]);
  });
});

describe('the reception page', () => {
  // The two buttons are pressed in one run: the page has to be still open after the first for the
  // second to be found.
  it('confirm asks for the reception and stays; cancel leaves with the exit call', async () => {
    renderPage(<CallReception />);
    fireEvent.click(screen.getByRole('button', { name: 'LABEL_QREL_CALL' }));
    await waitFor(() => expect(sent('callReception')).toHaveLength(1));
    expect(top()).toBe('/page');
    fireEvent.click(screen.getByRole('button', { name: 'LABEL_QREL_CANCEL' }));
    await waitFor(() => expect(sent('exit', 'ExitChannel/exit')).toHaveLength(1));
  });
});
