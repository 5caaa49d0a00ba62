/*
 * Exercises the chat tab in its two states: the way to register for a guest without a token, and
 * the conversation for one with a token. A fake manager answers from queues that each test fills
 * beforehand, and its recorded calls show which pages were asked for. Scrolling is simulated by
 * giving the list element fixed sizes, while new first pages enter through the `ref`, as the
 * surrounding page would hand them over. Page number, token and shown messages live inside the
 * component, so the tests infer them from the calls and the drawn rows.
 */
import { createRef } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { userEvent } from '@testing-library/user-event';
import { ApplicationResponse } from '../../../models/api/ApplicationResponse';
import { ConfigurationResponse } from '../../../models/api/ConfigurationResponse';
import { setUpModule, type ModuleTestKit } from '../../../test/moduleTestKit';
import { dialogCount, renderNavigator } from '../../../ui/components/testing';
import type { ChatManager } from '../data_manager/ChatManager';
import type { ChatMessageCreateModel } from '../models/ChatMessageCreateModel';
import { ChatMessageFullModel } from '../models/ChatMessageFullModel';
import { ChatGuestAssistant, type ChatGuestAssistantState } from './ChatGuestAssistant';

const EN = {
  register_before_use_chat: 'Register to chat with us',
  register: 'Register',
  Label_regist_selection: 'How do you want to register?',
  Label_normal_regist: 'With my details',
  Label_checkin_validation: 'With my stay',
  Label_qrel_cancel: 'Cancel',
  Label_qrel_concierge_msg_help: 'Ask us anything',
  Label_qrel_concierge_input_placeholder_text: 'Write a message',
  Label_qrel_submit: 'Send',
};

/**
 * Builds messages newest first, both ends included: `messages(30, 1)` gives 30 messages with ids
 * 30 down to 1. The text "m30" carries the id, which `shownIds` reads back from the row.
 */
const messages = (from: number, to: number, type?: string) =>
  Array.from(
    { length: from - to + 1 },
    (_, i) => new ChatMessageFullModel({ id: from - i, message: `m${from - i}`, type }),
  );

/** A chat manager whose answers the test gives, one per call, in order. */
function fakeChat() {
  // An entry may be a promise, which lets a test hold a call open. With the queue empty, a call
  // answers with an empty page.
  const pages: Array<ChatMessageFullModel[] | Promise<ChatMessageFullModel[]>> = [];
  // `undefined` stands for a message that was not sent, an empty list for one sent without the
  // conversation being read again. An empty queue therefore acts as a failed send.
  const sends: Array<ChatMessageFullModel[] | undefined> = [];
  const manager = {
    chatGetConversationMessages: vi.fn(async (_page: number, _size: number) => (await pages.shift()) ?? []),
    chatCreateMessage: vi.fn(async (_m: ChatMessageCreateModel, _size: number) => sends.shift()),
  };
  // The cast is needed because the fake has just the two methods that the component calls on its
  // instance. The static `changeINFOMessage` is not replaced and runs as it is.
  return { manager, pages, sends, chatManager: manager as unknown as ChatManager };
}

describe('ChatGuestAssistant', () => {
  let kit: ModuleTestKit;
  let chat: ReturnType<typeof fakeChat>;
  beforeEach(() => {
    kit = setUpModule({ translations: { en: EN } });
    kit.store.config.set(
      new ConfigurationResponse({ application: new ApplicationResponse({ rgbSecondary: '0,128,128' }) }),
    );
    chat = fakeChat();
  });

  // A guest without a token is passed as null, since `undefined` would bring in the default
  // `guest-token`. The null is turned into `undefined` for the component.
  const show = (list: ChatMessageFullModel[], accessToken: string | null = 'guest-token') => {
    const ref = createRef<ChatGuestAssistantState>();
    const onRefresh = vi.fn();
    const openStayValidation = vi.fn();
    render(
      <ChatGuestAssistant
        ref={ref}
        accessToken={accessToken ?? undefined}
        messages={list}
        onRefresh={onRefresh}
        openStayValidation={openStayValidation}
        chatManager={chat.chatManager}
      />,
    );
    return { ref, onRefresh, openStayValidation };
  };

  // Gives the ids in document order, newest first; the reversed column is what puts the newest at
  // the bottom of the screen. A row without an "m" number in its text gives NaN.
  const shownIds = () =>
    screen.queryAllByRole('listitem').map((row) => Number(/m(\d+)/.exec(row.textContent ?? '')?.[1]));
  /** The messages shown once the conversation has drawn them all: the older ones follow a few a task. */
  const drawnIds = async (count: number) => {
    await waitFor(() => expect(shownIds()).toHaveLength(count));
    return shownIds();
  };

  /** Scrolls the conversation to where its oldest message is. */
  const reachFarEnd = async () => {
    const list = document.querySelector<HTMLElement>('[data-conversation]')!;
    // The sizes are set by hand because the test DOM does no layout, and with an extent of 0 the
    // component would not count the list as scrolled to its end. Here the extent is 2000 - 500 =
    // 1500, and a reversed column scrolls into negative values, so -1500 is the far end.
    // `configurable` allows a second call to define the sizes again.
    Object.defineProperty(list, 'scrollHeight', { value: 2000, configurable: true });
    Object.defineProperty(list, 'clientHeight', { value: 500, configurable: true });
    list.scrollTop = -1500;
    fireEvent.scroll(list);
    // Lets the pending page answer arrive and its state change be drawn before the test goes on.
    await act(async () => {});
  };
  const askedPages = () =>
    chat.manager.chatGetConversationMessages.mock.calls.map(([page, size]) => [page, size]);

  describe('a guest who is not registered', () => {
    it('sees the way to register, which offers the two registrations, and no conversation', async () => {
      renderNavigator(kit);
      show(messages(3, 1), null);
      expect(screen.getByText('Register to chat with us')).toBeInTheDocument();
      expect(screen.queryAllByRole('listitem')).toHaveLength(0);
      await userEvent.setup().click(screen.getByRole('button', { name: 'REGISTER' }));
      const choice = await screen.findByRole('dialog', { name: 'HOW DO YOU WANT TO REGISTER?' });
      expect(choice).toHaveTextContent('WITH MY DETAILS');
      expect(choice).toHaveTextContent('WITH MY STAY');
    });

    it('sees the conversation once the page hands over a token and a first page', async () => {
      const { ref } = show([], null);
      act(() => ref.current!.methodInChildChat(messages(2, 1), 'guest-token'));
      expect(shownIds()).toEqual([2, 1]);
      expect(screen.getByRole('textbox', { name: 'Write a message' })).toBeInTheDocument();
    });

    it('is taken to the registration form from the choice', async () => {
      renderNavigator(kit);
      show([], null);
      const user = userEvent.setup();
      await user.click(screen.getByRole('button', { name: 'REGISTER' }));
      await user.click(await screen.findByRole('button', { name: 'WITH MY DETAILS' }));
      await screen.findByRole('dialog', { name: 'Register' });
      // One pop-up, not two: the choice is closed before the form opens.
      expect(dialogCount(kit)).toBe(1);
    });

    it('is taken to the stay validation from the choice, which closes and hands over the refresh', async () => {
      renderNavigator(kit);
      const { onRefresh, openStayValidation } = show([], null);
      const user = userEvent.setup();
      await user.click(screen.getByRole('button', { name: 'REGISTER' }));
      await user.click(await screen.findByRole('button', { name: 'WITH MY STAY' }));
      // The page's own refresh is handed on unchanged, so it runs when the validation succeeds and
      // not at the click.
      expect(openStayValidation).toHaveBeenCalledExactlyOnceWith(onRefresh);
      expect(dialogCount(kit)).toBe(0);
    });
  });

  describe('older messages', () => {
    it('loads the next page of 30 at the far end and shows it beyond the loaded ones', async () => {
      chat.pages.push(messages(60, 31), messages(90, 61));
      show(messages(30, 1));
      await reachFarEnd();
      await reachFarEnd();
      expect(askedPages()).toEqual([
        [2, 30],
        [3, 30],
      ]);
      // Positions 28 and 29 end the first page with ids 2 and 1; positions 30 and 31 begin the
      // next with 60 and 59. The order comes from the pages, not from sorting the ids.
      expect((await drawnIds(90)).slice(28, 32)).toEqual([2, 1, 60, 59]);
    });

    it('asks for nothing more once an INFO message is loaded, and shows it with the help text', async () => {
      const older = messages(45, 31);
      // Index 14 is the last of the 15 messages, id 45 - 14 = 31, so the INFO message is the
      // oldest one loaded.
      older[14] = new ChatMessageFullModel({ id: 31, type: 'INFO', message: 'server text' });
      chat.pages.push(older);
      show(messages(30, 1));
      await reachFarEnd();
      expect(await screen.findByText('Ask us anything')).toBeInTheDocument();
      await reachFarEnd();
      expect(askedPages()).toEqual([[2, 30]]);
    });

    it('asks for the same page again after an empty one', async () => {
      // The page number rises to 2 before the call and falls back to 1 on an empty answer, so the
      // second scroll asks for page 2 again.
      chat.pages.push([], []);
      show(messages(30, 1));
      await reachFarEnd();
      await reachFarEnd();
      expect(askedPages()).toEqual([
        [2, 30],
        [2, 30],
      ]);
      await drawnIds(30);
    });

    it('loads one older page at a time, and shows a message that two pages both hold once', async () => {
      let answer!: (page: ChatMessageFullModel[]) => void;
      // The answer is held back so that the second scroll happens while the first load is still
      // running.
      chat.pages.push(new Promise((r) => (answer = r)));
      show(messages(30, 1));
      await reachFarEnd();
      await reachFarEnd();
      // A new message moved the pages on by one: the older page begins with the last one shown.
      await act(async () => answer(messages(31, 2)));
      expect(askedPages()).toEqual([[2, 30]]);
      // Of the ids 31 to 2 only 31 is new, so 30 + 1 = 31 rows remain. The set has the same size
      // only if no id is drawn twice.
      expect(new Set(await drawnIds(31)).size).toBe(31);
    });

    it('keeps the older messages under a new first page, so that the next older page leaves no gap', async () => {
      chat.pages.push(messages(60, 31), messages(91, 62));
      const { ref } = show(messages(30, 1));
      await reachFarEnd();
      // Another message came: the new first page is 31..2 in the old numbering.
      act(() => ref.current!.methodInChildChat(messages(30, 2), 'guest-token'));
      // The new page brings 29 messages that were already shown; the other 31, id 1 and ids 60 to
      // 31, follow it, which makes 60 again.
      await drawnIds(60);
      await reachFarEnd();
      // The page number stays at 2 for the same token, so the next load is page 3.
      expect(askedPages().at(-1)).toEqual([3, 30]);
      await drawnIds(90);
    });

    it("starts again from the first page for another guest's conversation", async () => {
      chat.pages.push(messages(60, 31), messages(40, 31));
      const { ref } = show(messages(30, 1));
      await reachFarEnd();
      act(() => ref.current!.methodInChildChat(messages(10, 1), 'other-token'));
      expect(shownIds()).toHaveLength(10);
      await reachFarEnd();
      // Had the number not gone back to 1 with the new token, this would ask for page 3.
      expect(askedPages().at(-1)).toEqual([2, 30]);
    });
  });

  describe('sending', () => {
    const send = async (text: string) => {
      const user = userEvent.setup();
      await user.type(screen.getByRole('textbox', { name: 'Write a message' }), text);
      await user.click(screen.getByRole('button', { name: 'Send' }));
    };

    it('sends the trimmed text with a first page as large as the pages loaded, and shows the reply', async () => {
      chat.pages.push(messages(60, 31), messages(90, 61));
      chat.sends.push(messages(91, 2));
      show(messages(30, 1));
      await reachFarEnd();
      await reachFarEnd();
      await send('  Towels, please  ');
      const [message, size] = chat.manager.chatCreateMessage.mock.calls[0]!;
      expect(message.toJson()).toEqual({
        medium: 'IP',
        message: 'Towels, please',
        source: 'Ostari',
        type: 'TEXT',
      });
      // Three pages are loaded, so the size is 3 * 30 = 90. A smaller reply would shorten the
      // list, because it replaces what is shown.
      expect(size).toBe(90);
      await waitFor(() => expect(shownIds()[0]).toBe(91));
      expect(shownIds()).toHaveLength(90);
    });

    it('keeps the list when the message could not be sent, and gives the text back', async () => {
      // No reply makes the send report false, on which the input field puts the text back.
      chat.sends.push(undefined);
      show(messages(3, 1));
      await send('Towels');
      await waitFor(() =>
        expect(screen.getByRole('textbox', { name: 'Write a message' })).toHaveValue('Towels'),
      );
      expect(shownIds()).toEqual([3, 2, 1]);
    });

    it('keeps the list when the conversation could not be read again after the send', async () => {
      chat.sends.push([]);
      show(messages(3, 1));
      await send('Towels');
      await waitFor(() => expect(chat.manager.chatCreateMessage).toHaveBeenCalled());
      // Gives a wrong replacement of the list time to be drawn, so that the next check would
      // notice it.
      await act(async () => {});
      expect(shownIds()).toEqual([3, 2, 1]);
      // The message did go out, so the text is not given back; returning it would invite sending
      // it twice.
      expect(screen.getByRole('textbox', { name: 'Write a message' })).toHaveValue('');
    });
  });
});
