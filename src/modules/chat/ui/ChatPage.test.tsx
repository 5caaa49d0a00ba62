/*
 * Checks the time labels of chat messages as a pure function, then the rendered conversation: its
 * empty state, the side and label of a bubble, the order of rows and their drawing in steps. The
 * label tests pass a fixed moment as now, while the rendered messages are stamped with the real
 * current time. Rows are found by their list item role, and their side is read from the data-side
 * attribute.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { render, screen, waitFor, within } from '@testing-library/react';
import { setUpModule } from '../../../test/moduleTestKit';
import { ChatMessageFullModel } from '../models/ChatMessageFullModel';
import { ChatPage, chatTimeLabel } from './ChatPage';

// A Friday, at noon in New York, where the tests' device is (UTC-4 in May): the labels read its clock.
const NOW = new Date('2024-05-10T12:00:00-04:00');

describe('chatTimeLabel', () => {
  // The age counts whole 24-hour periods, cut down, and only an age over 3 gives the date. 7 May
  // 09:05 to 10 May 12:00 is 3 days and some hours, so 3 and a weekday; 6 May 09:05 gives 4 and a
  // date. Yesterday 18:30 is under a day old, yet falls on another calendar day, so it still gets
  // its weekday.
  it.each([
    ['today', '2024-05-10T09:05:00-04:00', '09:05'],
    ['just after midnight today', '2024-05-10T00:01:00-04:00', '00:01'],
    ['yesterday', '2024-05-09T18:30:00-04:00', 'Thu, 18:30'],
    ['three days ago', '2024-05-07T09:05:00-04:00', 'Tue, 09:05'],
    ['four days ago', '2024-05-06T09:05:00-04:00', '06-05-2024 09:05'],
    [
      'an afternoon weeks ago, on a twelve-hour clock without a marker',
      '2024-04-01T15:30:00-04:00',
      '01-04-2024 03:30',
    ],
    ['no time', undefined, ''],
    ['a text that is no time', 'soon', ''],
  ])('writes a message sent %s', (_name, createdOn, label) => {
    expect(chatTimeLabel(createdOn, NOW, 'en')).toBe(label);
  });

  it('names the weekday in the current language', () => {
    // The short weekday may be written "qui", "qui." or "quinta", depending on the locale data of
    // the runtime.
    expect(chatTimeLabel('2024-05-09T18:30:00-04:00', NOW, 'pt-PT')).toMatch(/^qui(nta|\.)?, 18:30$/);
  });
});

describe('ChatPage', () => {
  beforeEach(() => {
    setUpModule({ translations: { en: { no_comments: 'No messages yet' } } });
  });

  // The given fields are spread last, so a test can replace the default createdOn.
  const message = (fields: ConstructorParameters<typeof ChatMessageFullModel>[0]) =>
    new ChatMessageFullModel({ createdOn: new Date().toISOString(), ...fields });

  it('shows the empty state and no rows without messages', () => {
    render(<ChatPage messages={[]} label="Concierge" />);
    expect(screen.getByText('No messages yet')).toBeInTheDocument();
    // The query form returns an empty array for no match, where getAllByRole would throw.
    expect(screen.queryAllByRole('listitem')).toHaveLength(0);
  });

  it('lets the empty state grow into the height beside the gap under it, so that there is nothing to scroll', () => {
    render(<ChatPage messages={[]} label="Concierge" />);
    const empty = screen.getByText('No messages yet').parentElement!;
    expect(empty).toHaveStyle({ flexGrow: '1' });
    // A full height of its own on top of the gap would overflow the conversation by the gap.
    expect(empty.style.minHeight).toBe('');
  });

  it("draws the guest's message on the right without the label over it", () => {
    render(
      <ChatPage messages={[message({ id: 1, isFromEndUser: true, message: 'Hi' })]} label="Concierge" />,
    );
    const row = screen.getByRole('listitem');
    expect(row).toHaveAttribute('data-side', 'right');
    expect(within(row).queryByText('Concierge')).toBeNull();
    expect(within(row).getByText('Hi')).toBeInTheDocument();
  });

  // A message with an unknown sender must not pass for the guest's own, so undefined is treated
  // like false.
  it.each([
    ['from the hotel', false],
    ['that does not say who sent it', undefined],
  ])('draws a message %s on the left under the label', (_name, isFromEndUser) => {
    render(<ChatPage messages={[message({ id: 1, isFromEndUser, message: 'Welcome' })]} label="Concierge" />);
    const row = screen.getByRole('listitem');
    expect(row).toHaveAttribute('data-side', 'left');
    expect(within(row).getByText('Concierge')).toBeInTheDocument();
  });

  it('gives one row per message in list order, the first one drawn at the bottom', () => {
    render(
      <ChatPage
        messages={[message({ id: 2, message: 'newest' }), message({ id: 1, message: 'oldest' })]}
        label=""
      />,
    );
    // A row's text also holds the label and time, hence the partial match. The document order
    // stays newest first; only the reversed column below puts that first row at the bottom.
    expect(screen.getAllByRole('listitem').map((row) => row.textContent)).toEqual([
      expect.stringContaining('newest'),
      expect.stringContaining('oldest'),
    ]);
    expect(screen.getByRole('list')).toHaveStyle({ flexDirection: 'column-reverse' });
  });

  it("draws a first page's newest messages at once and the older ones after, in order", async () => {
    // Ids and texts run down from 30 to 1, so the newest message comes first, as the page expects.
    // Thirty is twice the 15 rows drawn at first, which leaves older ones to follow.
    const page = Array.from({ length: 30 }, (_, i) => message({ id: 30 - i, message: `m${30 - i}` }));
    render(<ChatPage messages={page} label="" />);
    const shown = () => screen.getAllByRole('listitem').map((row) => row.textContent);
    // The newest, at the bottom of the view, are drawn in the first task; the older ones wait for it.
    expect(shown().length).toBeLessThan(page.length);
    expect(shown()[0]).toContain('m30');
    // The remaining rows are added in later tasks, so the count is polled until all 30 are there;
    // only then can the whole order be compared.
    await waitFor(() => expect(shown()).toHaveLength(page.length));
    expect(shown()).toEqual(page.map((m) => expect.stringContaining(m.message!)));
  });
});
