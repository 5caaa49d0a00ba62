import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorView } from '../../../platform/navigation';
import { setUpModule, type ModuleTestKit } from '../../../test/moduleTestKit';
import { doNotDisturbLook, KEY_LETTERS, KeyPad, KeyPadView } from './KeyPad';

/**
 * Must equal the name voipChannel is made with, since the host's answers and recorded calls are
 * looked up by it.
 */
const CHANNEL = 'VoipChannel/voip';

describe('the key letters', () => {
  it('follow the telephone key pad standard', () => {
    // toEqual also fails on an additional key with a value, so this pins that "1" has no letters.
    expect(KEY_LETTERS).toEqual({
      '0': '+',
      '2': 'ABC',
      '3': 'DEF',
      '4': 'GHI',
      '5': 'JKL',
      '6': 'MNO',
      '7': 'PQRS',
      '8': 'TUV',
      '9': 'WXYZ',
    });
  });
});

describe('the do-not-disturb button', () => {
  // Without a connection the do-not-disturb value makes no difference, as the first two rows show.
  // The connected rows leave out the icon colour, and toMatchObject compares just the fields that
  // are listed.
  it.each([
    [false, true, { icon: '#BDBDBD', label: 'voip_disconected_label', labelColor: '#BDBDBD' }],
    [false, false, { icon: '#BDBDBD', label: 'voip_disconected_label', labelColor: '#BDBDBD' }],
    [true, true, { label: 'voip_do_not_disturb_label', labelColor: '#000000' }],
    [true, false, { label: 'voip_active_label', labelColor: '#000000' }],
  ])('connected %s, do-not-disturb %s', (connected, dnd, look) => {
    expect(doNotDisturbLook(connected, dnd)).toMatchObject(look);
  });
});

describe('typing on the key pad', () => {
  beforeEach(() => {
    setUpModule();
    vi.useFakeTimers();
  });
  // The next group waits with findByRole and waitFor on real time, which a clock left frozen here
  // would stall.
  afterEach(() => vi.useRealTimers());

  // A string name has to match in full, so key('2') also requires that the letters ABC stay out of
  // the button's accessible name.
  const key = (symbol: string) => screen.getByRole('button', { name: symbol });
  // Gives undefined when there is no output element, so expecting '' also proves that the display
  // is there.
  const shown = () => document.querySelector('output')?.textContent;
  // Plays the events a browser sends for a held button, including the click that follows the
  // release. The pad has to ignore that click, or a long press would count as a tap too.
  const longPress = (button: HTMLElement) => {
    fireEvent.pointerDown(button);
    // The timer fires outside any React event, so act is needed to have its state change rendered
    // before the release.
    act(() => {
      vi.advanceTimersByTime(500);
    });
    fireEvent.pointerUp(button);
    fireEvent.click(button);
  };

  // Returns the dial spy; the connection is the one thing that varies between these tests.
  function renderPad(connected: boolean) {
    const onDial = vi.fn();
    render(
      <KeyPadView
        connected={connected}
        doNotDisturb={false}
        onToggleDoNotDisturb={() => {}}
        onDial={onDial}
      />,
    );
    return onDial;
  }

  it('taps append, delete takes the last character, a long delete clears and hides delete', () => {
    renderPad(true);
    fireEvent.click(key('1'));
    fireEvent.click(key('2'));
    expect(shown()).toBe('12');
    fireEvent.click(screen.getByRole('button', { name: 'Label_qrel_delete' }));
    expect(shown()).toBe('1');
    longPress(screen.getByRole('button', { name: 'Label_qrel_delete' }));
    expect(shown()).toBe('');
    expect(screen.queryByRole('button', { name: 'Label_qrel_delete' })).toBeNull();
  });

  it('a long press on 0 gives "+", on 5 nothing, and neither counts as a tap', () => {
    renderPad(true);
    longPress(key('0'));
    longPress(key('5'));
    // A click let through after the long press would show here as "+0", or as "+05" with the one
    // on 5.
    expect(shown()).toBe('+');
  });

  it('the call button dials only with a number, and the number stays', () => {
    const onDial = renderPad(true);
    const call = screen.getByRole('button', { name: 'Label_qrel_call' });
    // Pressed while the display is still empty, so there is no number to dial.
    fireEvent.click(call);
    expect(onDial).not.toHaveBeenCalled();
    fireEvent.click(key('1'));
    fireEvent.click(key('2'));
    fireEvent.click(call);
    expect(onDial).toHaveBeenCalledWith('12');
    expect(shown()).toBe('12');
  });

  it('while not connected, keys, long presses and the call button do nothing', () => {
    const onDial = renderPad(false);
    fireEvent.click(key('1'));
    longPress(key('0'));
    fireEvent.click(screen.getByRole('button', { name: 'Label_qrel_call' }));
    expect(shown()).toBe('');
    expect(onDial).not.toHaveBeenCalled();
  });
});

describe('the key pad tab', () => {
  let kit: ModuleTestKit;

  function renderTab() {
    // The start route is set before the view renders, so the first thing drawn is the key pad.
    kit.navigator.start('/');
    render(<NavigatorView navigator={kit.navigator} />);
  }

  beforeEach(() => {
    kit = setUpModule({
      routes: [
        { path: '/', build: () => <KeyPad /> },
        { path: '/exit', build: () => null },
        { path: '/404', build: () => null },
      ],
    });
  });

  it('a stored "Registering" shows the pad disconnected even with do-not-disturb on', async () => {
    await kit.prefs.setString('voipStatus', 'Registering');
    // Answering true makes the test tell the two apart: if the option won over the missing
    // connection, the button would carry the do-not-disturb label.
    kit.host.answer(CHANNEL, 'getDoNotDisturbOption', () => true);
    renderTab();
    expect(await screen.findByRole('button', { name: /voip_disconected_label/ })).toBeInTheDocument();
    expect(kit.logger.lines).toContain('VoipStatus: Registering');
  });

  it.each([
    ['on', true, /voip_do_not_disturb_label/],
    ['off', false, /voip_active_label/],
  ])(
    'draws the pad before the host answers the option, then shows the answer (%s)',
    async (_name, answer, label) => {
      await kit.prefs.setString('voipStatus', 'Idle');
      // Does nothing until the host is asked for the option; the answer below then swaps in the
      // promise's resolve, which lets the test choose the moment of the reply.
      let answerOption: (value: boolean) => void = () => {};
      kit.host.answer(
        CHANNEL,
        'getDoNotDisturbOption',
        () => new Promise((resolve) => (answerOption = resolve)),
      );
      renderTab();
      // The host has not replied yet, so this label shows that the option counts as off until it
      // does.
      expect(await screen.findByRole('button', { name: /voip_active_label/ })).toBeInTheDocument();
      fireEvent.click(screen.getByRole('button', { name: '5' }));
      expect(document.querySelector('output')?.textContent).toBe('5');
      // Waits for the request to reach the host: before that, answerOption is still the empty
      // function and the reply would be lost.
      await waitFor(() => expect(kit.host.calls(CHANNEL, 'getDoNotDisturbOption')).toHaveLength(1));
      await act(async () => answerOption(answer));
      expect(await screen.findByRole('button', { name: label })).toBeInTheDocument();
      // The 5 typed before the reply is still there, so the late answer updates the pad without
      // resetting it.
      expect(document.querySelector('output')?.textContent).toBe('5');
    },
  );

  it("keeps the guest's choice when the host's answer comes after it", async () => {
    await kit.prefs.setString('voipStatus', 'Idle');
    let answerOption: (value: boolean) => void = () => {};
    kit.host.answer(
      CHANNEL,
      'getDoNotDisturbOption',
      () => new Promise((resolve) => (answerOption = resolve)),
    );
    kit.host.answer(CHANNEL, 'setDoNotDisturbOption', () => true);
    renderTab();
    fireEvent.click(await screen.findByRole('button', { name: /voip_active_label/ }));
    await waitFor(() => expect(kit.host.calls(CHANNEL, 'getDoNotDisturbOption')).toHaveLength(1));
    // The late reply says off while the guest has already turned the option on, so the two
    // disagree and the label shows which one wins.
    await act(async () => answerOption(false));
    expect(screen.getByRole('button', { name: /voip_do_not_disturb_label/ })).toBeInTheDocument();
    // One call with true means the late reply sent nothing back to the host either.
    expect(kit.host.calls(CHANNEL, 'setDoNotDisturbOption').map((c) => c.args)).toEqual([true]);
  });

  it('"Idle" dials through the host; a failing option reads as off and a tap turns it on', async () => {
    await kit.prefs.setString('voipStatus', 'Idle');
    // The error has to end as "off" on the button, and the pad must stay usable for the taps that
    // follow.
    kit.host.answer(CHANNEL, 'getDoNotDisturbOption', () => {
      throw new Error('no engine');
    });
    kit.host.answer(CHANNEL, 'setDoNotDisturbOption', () => true);
    kit.host.answer(CHANNEL, 'call', () => true);
    renderTab();
    const dnd = await screen.findByRole('button', { name: /voip_active_label/ });
    fireEvent.click(dnd);
    expect(screen.getByRole('button', { name: /voip_do_not_disturb_label/ })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '1' }));
    fireEvent.click(screen.getByRole('button', { name: '2' }));
    fireEvent.click(screen.getByRole('button', { name: 'Label_qrel_call' }));
    // The request reaches the host asynchronously, hence the wait; its argument is the bare
    // number, "12".
    await waitFor(() => expect(kit.host.calls(CHANNEL, 'call').map((c) => c.args)).toEqual(['12']));
    expect(kit.host.calls(CHANNEL, 'setDoNotDisturbOption').map((c) => c.args)).toEqual([true]);
  });
});
