/*
 * Drives the chat input bar as a user would and checks what reaches onSend, what the field holds
 * afterwards and how the send glyph is coloured. What onSend returns picks the path under test:
 * nothing, a promise that never settles, one settled with false by hand, or one that gives true.
 * The translations loaded before each test supply the accessible names by which the field and
 * button are found.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import { userEvent } from '@testing-library/user-event';
import { setUpModule } from '../../../test/moduleTestKit';
import { ChatInputField } from './ChatInputField';

const EN = {
  Label_qrel_concierge_input_placeholder_text: 'Write a message',
  Label_qrel_submit: 'Send',
  Label_qrel_error_occurred_try_later: 'Not sent, please try again',
};

describe('ChatInputField', () => {
  beforeEach(() => {
    setUpModule({ translations: { en: EN } });
  });

  const field = () => screen.getByRole('textbox', { name: 'Write a message' });
  const sendButton = () => screen.getByRole('button', { name: 'Send' });
  // Looks the button up again on every call, so it gives the colour of the latest render. The
  // style reads back in rgb form: #008080 becomes rgb(0, 128, 128).
  const glyphColor = () => sendButton().querySelector('svg')?.style.color;

  it('keeps the send glyph grey and sends nothing while the text is blank', async () => {
    const onSend = vi.fn();
    const user = userEvent.setup();
    render(<ChatInputField onSend={onSend} sendColor="#008080" />);
    expect(field()).toHaveAttribute('placeholder', 'Write a message');
    // Three spaces trim to an empty string. The button is not disabled, so the click below does
    // reach send, which returns before calling onSend.
    await user.type(field(), '   ');
    expect(glyphColor()).toBe('rgb(161, 161, 161)');
    await user.click(sendButton());
    expect(onSend).not.toHaveBeenCalled();
  });

  it('sends the text as typed and empties the field at once', async () => {
    // Never settles, which proves that the field empties without waiting for an answer.
    const onSend = vi.fn(() => new Promise<boolean>(() => {}));
    const user = userEvent.setup();
    render(<ChatInputField onSend={onSend} sendColor="#008080" />);
    await user.type(field(), ' hi ');
    expect(glyphColor()).toBe('rgb(0, 128, 128)');
    await user.click(sendButton());
    expect(onSend).toHaveBeenCalledExactlyOnceWith(' hi ');
    expect(field()).toHaveValue('');
  });

  it('puts a text that could not be sent back with a notice, before what was typed since', async () => {
    // Holds the promise's resolve function, set while the click runs onSend, so that more text can
    // be typed before the answer comes.
    let answer!: (sent: boolean) => void;
    const onSend = vi.fn(() => new Promise<boolean>((r) => (answer = r)));
    const user = userEvent.setup();
    render(<ChatInputField onSend={onSend} sendColor="#008080" />);
    await user.type(field(), 'Towels please');
    await user.click(sendButton());
    await user.type(field(), 'and soap');
    answer(false);
    expect(await screen.findByRole('alert')).toHaveTextContent('Not sent, please try again');
    expect(field()).toHaveValue('Towels please\nand soap');
  });

  it('shows no notice after a send that went', async () => {
    const user = userEvent.setup();
    render(<ChatInputField onSend={async () => true} sendColor="#008080" />);
    await user.type(field(), 'Hi');
    await user.click(sendButton());
    expect(screen.queryByRole('alert')).toBeNull();
    expect(field()).toHaveValue('');
  });
});
