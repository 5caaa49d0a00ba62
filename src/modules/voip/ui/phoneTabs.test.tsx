/*
 * Renders the call log, the contacts and the whole phone page, and checks what the user can read
 * and tap. Some tests draw one list alone and pass it a callback; the others start the kit's
 * navigator at '/voip', so that the tabs, the stored contacts, the dialog and the call to the host
 * work together. A new kit is built before each test, and a test that needs contacts puts them in
 * the store before it starts the navigator.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorView } from '../../../platform/navigation';
import { AppConfigurationDTO } from '../../../models/api/AppConfigurationDTO';
import { ContactResponse } from '../../../models/api/ContactResponse';
import { setUpModule, type ModuleTestKit } from '../../../test/moduleTestKit';
import { tenantConfig } from '../../../ui/components/testing';
import { DurationFormater } from '../../../helpers/formatters';
import { VoipCallLog } from '../models/VoipCallLog';
import { ContactListView } from './ContactList';
import { VoipInitialPage } from './VoipInitialPage';
import { durationText, VoipLogsView } from './VoipLogs';

const CHANNEL = 'VoipChannel/voip';
/**
 * Keys left out here appear on screen as the keys themselves, so several tests look for raw keys.
 * The confirm label holds contactNumber twice, to show that both places are filled, and nameless
 * translates to an empty text.
 */
const LABELS = {
  Label_not_answered: 'Not answered',
  Lable_call_received: 'Call received',
  Label_call_made: 'Call made',
  label_confirm_want_call: 'Call contactNumber now? (contactNumber)',
  room_service: 'Room Service',
  nameless: '',
};
let kit: ModuleTestKit;

beforeEach(() => {
  // '/voip' builds the real page. The other routes draw nothing; '/exit' is where the last test
  // expects back to lead.
  kit = setUpModule({
    translations: { en: LABELS },
    routes: [
      { path: '/', build: () => null },
      { path: '/voip', build: () => <VoipInitialPage /> },
      { path: '/exit', build: () => null },
      { path: '/404', build: () => null },
    ],
  });
  kit.host.answer(CHANNEL, 'getDoNotDisturbOption', () => false);
  kit.host.answer(CHANNEL, 'call', () => true);
});

/**
 * The given fields are spread last, so they win over the defaults: contactToCall '201' replaces
 * the SIP address.
 */
const log = (fields: ConstructorParameters<typeof VoipCallLog>[0]) =>
  new VoipCallLog({ contactToCall: 'sip:201@pbx', receivedDate: '2026-05-03 10:00:00', ...fields });

describe('the call log', () => {
  const t = (key: string) => (LABELS as Record<string, string>)[key] ?? key;

  // The missed flag wins over the dates. For the outgoing call, 10:00:00 to 10:02:05 is 125
  // seconds, written as 2 minutes 5 seconds; nine seconds are written without a minutes part.
  // Without an end date the text is empty.
  it.each([
    [
      'a missed call, whatever its dates',
      { missed: true, incoming: true, startDate: '2026-05-03 10:00:00', endDate: '2026-05-03 10:01:00' },
      'Not answered',
    ],
    [
      'an answered outgoing call',
      { missed: false, incoming: false, startDate: '2026-05-03 10:00:00', endDate: '2026-05-03 10:02:05' },
      'Call made: 2 minutes 5 seconds',
    ],
    [
      'an answered incoming call',
      { missed: false, incoming: true, startDate: '2026-05-03 10:00:00', endDate: '2026-05-03 10:00:09' },
      'Call received: 9 seconds',
    ],
    ['a call not ended yet', { missed: false, startDate: '2026-05-03 10:00:00' }, ''],
  ])('%s', (_, fields, text) => {
    expect(durationText(log(fields), t, 'en')).toBe(text);
  });

  it('lists the last call first and dials the extension of the tapped one', () => {
    const onCall = vi.fn();
    render(
      <VoipLogsView
        entries={[
          log({ displayContact: 'first' }),
          log({ displayContact: 'second', contactToCall: '201' }),
          log({
            displayContact: 'room_service',
            contactToCall: '"Room Service" <sip:305@pbx>',
            missed: true,
          }),
        ]}
        onCall={onCall}
      />,
    );
    const buttons = screen.getAllByRole('button');
    // The name is the first span nested in another span, so the date and the state in the same
    // button stay out of the comparison. The third entry comes first, its key already translated.
    expect(buttons.map((b) => b.querySelector('span span')?.textContent)).toEqual([
      'Room Service',
      'second',
      'first',
    ]);
    expect(buttons[0]).toHaveTextContent('03 May 10:00 AM');
    fireEvent.click(buttons[0]!);
    fireEvent.click(buttons[1]!);
    // The first button holds the third entry: 305 is cut out of the quoted SIP address. A plain
    // '201' passes unchanged. The second argument is the name as displayed, not its key.
    expect(onCall.mock.calls).toEqual([
      ['305', 'Room Service'],
      ['201', 'second'],
    ]);
  });

  it('opens a long log with a screen of its calls, the last one first, and draws the rest in order', async () => {
    const entries = Array.from({ length: 60 }, (_, i) => log({ displayContact: `caller ${i}` }));
    render(<VoipLogsView entries={entries} onCall={() => {}} />);
    const names = () => screen.getAllByRole('button').map((b) => b.querySelector('span span')?.textContent);
    // Read straight after the render, before anything is awaited, while only part of the 60 rows
    // is drawn. An await above this line could let the rest appear first.
    expect(names().length).toBeLessThan(entries.length);
    expect(names()[0]).toBe('caller 59');
    await waitFor(() => expect(names()).toHaveLength(60), { timeout: 5000 });
    // Entry 0 is the oldest, so row i shows caller 59 - i: row 0 is caller 59 and row 59 is caller
    // 0.
    expect(names()).toEqual(entries.map((_, i) => `caller ${59 - i}`));
  });

  it('makes the texts of each call once, however many times the rows around it are drawn', async () => {
    // The spy still calls the real formatter, so the texts stay true while the calls are counted.
    // It must be in place before the render.
    const formatted = vi.spyOn(DurationFormater, 'formatDuration');
    const entries = Array.from({ length: 60 }, (_, i) =>
      log({
        displayContact: `caller ${i}`,
        startDate: '2026-05-03 10:00:00',
        endDate: '2026-05-03 10:01:00',
      }),
    );
    render(<VoipLogsView entries={entries} onCall={() => {}} />);
    // Counting waits until all 60 rows are there. The rows arrive in more than one drawing, so a
    // text made again on a later drawing would push the count above 60.
    await waitFor(() => expect(screen.getAllByRole('button')).toHaveLength(60), { timeout: 5000 });
    expect(screen.getAllByRole('button')[59]).toHaveTextContent('Call made: 1 minute');
    expect(formatted).toHaveBeenCalledTimes(60);
    formatted.mockRestore();
  });

  it('draws the entries with the look of a card, a missed call in its own colour', () => {
    render(<VoipLogsView entries={[log({ missed: true }), log({ missed: false })]} onCall={() => {}} />);
    // The list is reversed, so the second entry, the answered call, is the first button.
    const [answered, missed] = screen.getAllByRole('button');
    for (const entry of [answered!, missed!])
      expect(getComputedStyle(entry)).toMatchObject({
        display: 'flex',
        backgroundColor: 'rgb(243, 243, 243)',
      });
    // This is VoipColors.missed, #D32F2F, in decimal: D3 is 211 and 2F is 47.
    expect(missed).toHaveStyle({ color: 'rgb(211, 47, 47)' });
    expect(answered).toHaveStyle({ color: 'rgb(0, 0, 0)' });
  });

  it('an empty log says so', () => {
    render(<VoipLogsView entries={[]} onCall={() => {}} />);
    expect(screen.getByText('Label_qrel_call_log_empty')).toBeInTheDocument();
  });
});

describe('the contacts', () => {
  // The number goes into the field named contact; the reference code stands on the contact itself.
  const contact = (id: number, refCode: string, descriptionCode: string, number: string) =>
    new ContactResponse({ id, refCode, descriptionCode, contact: number });

  it('lists the telephone contacts in reverse, with initials on the tenant colour', async () => {
    kit.store.config.set(tenantConfig('10,20,30'));
    // The EMAIL contact must be left out, while TELEPHONE and PbxReception both count as telephone
    // contacts.
    kit.store.appConfigurationDTO.set(
      new AppConfigurationDTO({
        contactsList: [
          contact(1, 'TELEPHONE', 'A Desk', '100'),
          contact(2, 'EMAIL', 'B', 'b@hotel.example'),
          contact(3, 'PbxReception', 'room_service', '9'),
        ],
      }),
    );
    kit.navigator.start('/voip');
    render(<NavigatorView navigator={kit.navigator} />);
    fireEvent.click(await screen.findByRole('tab', { name: 'LABEL_QREL_CONTACTS' }));
    const buttons = within(screen.getByRole('tabpanel')).getAllByRole('button');
    // The text of a button runs together initials, name and number: RS, Room Service, 9. The
    // initials come from the translated name, not from the key room_service.
    expect(buttons.map((b) => b.textContent)).toEqual(['RSRoom Service9', 'ADA Desk100']);
    // The tenant colour 10,20,30 in hexadecimal is 0a, 14, 1e.
    expect(buttons[0]!.querySelector('[aria-hidden]')).toHaveStyle({ backgroundColor: '#0a141e' });

    fireEvent.click(buttons[0]!);
    const dialog = await screen.findByRole('dialog', { name: 'LABEL_CONFIRM_CALL' });
    expect(dialog).toHaveTextContent('Call Room Service now? (Room Service)');
    fireEvent.click(within(dialog).getByRole('button', { name: 'SHOPPING_CART_DELETE_ACTION_YES' }));
    // The host is reached some time after the tap, hence the wait. The argument is the bare number
    // as text.
    await waitFor(() => expect(kit.host.calls(CHANNEL, 'call').map((c) => c.args)).toEqual(['9']));
    expect(screen.getByRole('dialog')).toBeInTheDocument();
  });

  it('a contact whose description translates to "" shows its number and the placeholder', () => {
    render(<ContactListView contacts={[contact(1, 'TELEPHONE', 'nameless', '555')]} onCall={() => {}} />);
    const button = screen.getByRole('button');
    // The number stands in for the empty name and is also shown in its own place, so 555 appears
    // twice in a row.
    expect(button).toHaveTextContent('555555');
    expect(button.querySelector('svg')).not.toBeNull();
  });

  it('no telephone contact says so', async () => {
    kit.navigator.start('/voip');
    render(<NavigatorView navigator={kit.navigator} />);
    fireEvent.click(await screen.findByRole('tab', { name: 'LABEL_QREL_CONTACTS' }));
    expect(screen.getByText('contact_list_empty')).toBeInTheDocument();
  });
});

describe('the phone page', () => {
  it('opens on the key pad and back leaves the module', async () => {
    kit.navigator.start('/voip');
    render(<NavigatorView navigator={kit.navigator} />);
    expect(await screen.findByRole('tab', { name: 'LABEL_QREL_KEYPAD', selected: true })).toBeInTheDocument();
    // act lets the updates caused by going back finish before the location is read.
    await act(async () => {
      await kit.navigator.back();
    });
    // If the top entry is not a page, the expression gives a value other than '/exit' and the
    // check fails.
    expect(kit.navigator.top?.kind === 'page' && kit.navigator.top.location).toBe('/exit');
  });
});
