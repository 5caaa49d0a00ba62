/*
 * Renders the lights, blinds, indicators and scenes tabs from small JSON rooms and checks two
 * things: what the guest sees, and which commands reach the back end. Each test builds a model,
 * acts on the controls by their accessible role and name, then awaits the list of sent commands.
 * That list grows through a test and starts empty in the next, so an expectation covers every
 * command the test has caused up to that point.
 */
import { describe, expect, it } from 'vitest';
import { fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { DomoticModel } from '../models/DomoticModel';
import { useDomoticBackend } from './domoticTestKit';
import { Ambience } from './ambience/Ambience';
import { Blinds } from './blinds/Blinds';
import { Indicators } from './indicators/Indicators';
import { Lights } from './lights/Lights';

/**
 * A device name goes through the same translation as the labels, so the device called lamp is
 * found as "Ceiling lamp". Names without an entry here, such as all or b, are found under the name
 * itself.
 */
const EN = {
  domotic_lights_brightness: 'Brightness',
  domotic_blinds_closed: 'Close',
  domotic_blinds_stop: 'Stop',
  domotic_blinds_open: 'Open',
  domotic_error_lights: 'No lights',
  domotic_error_blinds: 'No blinds',
  domotic_error_indicators: 'No indicators',
  domotic_error_ambience: 'No scenes',
  dom_active: 'Active',
  lamp: 'Ceiling lamp',
};

type Json = Record<string, unknown>;
/**
 * Leaving out the step gives a device with no step at all, which changes the text posted for a
 * level: 56.5 goes out as 56.5.
 */
const device = (name: string, controlType: string, values: string[], step?: string): Json => ({
  name,
  controlType,
  values,
  step,
});
/**
 * The sensorId has to equal a device's name, since that is how a state is paired with its device.
 */
const state = (sensorId: string, value: string): Json => ({ sensorId, value });
/**
 * Without a second argument the room has devices but no states, the case the missing-state tests
 * need. The cast drops the undefined that fromJson may return.
 */
const model = (mapping: Json, sync: Json = {}) =>
  DomoticModel.fromJson({ mapping, sync, roomNumber: '101' }) as DomoticModel;

describe('the room-control tabs', () => {
  // Called in the describe body because it registers a beforeEach, which gives each test below a
  // new back end. The returned function looks up the current request list when it is called, so
  // taking it out once here is enough.
  const { sent } = useDomoticBackend(EN);

  describe('lights', () => {
    it('switches a range light on at half its span, then posts the released brightness', async () => {
      render(
        <Lights
          model={model(
            { lights: [device('lamp', 'range', ['0', '100'], '1')] },
            { lights: [state('lamp', '0')] },
          )}
        />,
      );
      // The light starts at 0, its first value, and so is off; switching it on offers (100 - 0) /
      // 2 = 50, which is also the first level posted.
      await userEvent.click(screen.getByRole('switch', { name: 'Ceiling lamp' }));
      expect(screen.getByText('Brightness (50%)')).toBeTruthy();
      const slider = screen.getByRole('slider', { name: 'Ceiling lamp' });
      expect(slider.getAttribute('aria-valuetext')).toBe('Brightness (50%)');
      // An input event stands for dragging: the text follows to 80% but nothing is posted. The
      // change event after it stands for letting go, and that one posts.
      fireEvent.input(slider, { target: { value: '80' } });
      expect(screen.getByText('Brightness (80%)')).toBeTruthy();
      fireEvent.change(slider, { target: { value: '80' } });
      // A release on the whole number last posted sends nothing.
      fireEvent.change(slider, { target: { value: '80' } });
      await userEvent.click(screen.getByRole('switch', { name: 'Ceiling lamp' }));
      // The slider exists only while the light is on, so switching off takes it away and posts the
      // first value, 0.
      expect(screen.queryByRole('slider')).toBeNull();
      expect(await sent()).toEqual([
        'lights {"sensorId":"lamp","value":"50.0"}',
        'lights {"sensorId":"lamp","value":"80.0"}',
        'lights {"sensorId":"lamp","value":"0"}',
      ]);
    });

    it('compares a release with the whole number last posted, not with the exact value', async () => {
      render(
        <Lights
          model={model(
            { lights: [device('lamp', 'range', ['0', '100'], '0.5')] },
            { lights: [state('lamp', '56.5')] },
          )}
        />,
      );
      // The same 56.5 is shown in two ways: the text rounds it to 57%, while the badge cuts it to
      // 56. The cut figure is the one a release is compared with.
      expect(screen.getByText('Brightness (57%)')).toBeTruthy();
      expect(document.querySelector('[data-slider-badge]')?.textContent).toBe('56');
      const slider = screen.getByRole('slider');
      fireEvent.change(slider, { target: { value: '56' } });
      // 56.5 cut to a whole number is 56, so releasing at 56 counts as no change although the
      // exact value differs.
      expect(await sent()).toEqual([]);
      fireEvent.change(slider, { target: { value: '57' } });
      // The list holds every command since the test began, so this single entry also confirms that
      // the release at 56 stayed unsent.
      expect(await sent()).toEqual(['lights {"sensorId":"lamp","value":"57.0"}']);
    });

    // The percentage is measured from the first value and not from zero: 15 between 10 and 20 is 5
    // of 10, so 50%. The 0-1 case needs the fraction kept, because cutting 0.3 to a whole number
    // would give 0%.
    it.each([
      ['0-255 light at 255', ['0', '255'], '255', 'Brightness (100%)'],
      ['0-1 light at 0.3', ['0', '1'], '0.3', 'Brightness (30%)'],
      ['10-20 light at 15', ['10', '20'], '15', 'Brightness (50%)'],
    ])('reads a %s as its share of the span', (_name, values, value, text) => {
      render(
        <Lights
          model={model(
            { lights: [device('lamp', 'range', values, '0.1')] },
            { lights: [state('lamp', value)] },
          )}
        />,
      );
      expect(screen.getByText(text)).toBeTruthy();
    });

    it('switches a dimmed light without a step off and on again at the very level it had', async () => {
      render(
        <Lights
          model={model(
            { lights: [device('lamp', 'range', ['0', '100'])] },
            { lights: [state('lamp', '56.5')] },
          )}
        />,
      );
      const lamp = screen.getByRole('switch', { name: 'Ceiling lamp' });
      // Switching off leaves the brightness in the card's state, so the second click can post it
      // again. With no step to format by, it goes out as 56.5 and not as a rounded level.
      await userEvent.click(lamp);
      await userEvent.click(lamp);
      expect(await sent()).toEqual([
        'lights {"sensorId":"lamp","value":"0"}',
        'lights {"sensorId":"lamp","value":"56.5"}',
      ]);
    });

    it('posts a binary light’s last value on and first value off, and a push button’s only value on every tap', async () => {
      render(
        <Lights
          model={model(
            { lights: [device('lamp', 'binary', ['OFF', 'ON']), device('all', 'set', ['ALL_OFF'])] },
            { lights: [state('lamp', 'OFF')] },
          )}
        />,
      );
      const lamp = screen.getByRole('switch', { name: 'Ceiling lamp' });
      expect(lamp.getAttribute('aria-checked')).toBe('false');
      await userEvent.click(lamp);
      await userEvent.click(lamp);
      // A push button has no state to take a sensor id from, so its command carries the device's
      // name. It also keeps no last value, which is why two taps make two posts.
      const push = screen.getByRole('button', { name: 'all' });
      await userEvent.click(push);
      await userEvent.click(push);
      expect(await sent()).toEqual([
        'lights {"sensorId":"lamp","value":"ON"}',
        'lights {"sensorId":"lamp","value":"OFF"}',
        'lights {"sensorId":"all","value":"ALL_OFF"}',
        'lights {"sensorId":"all","value":"ALL_OFF"}',
      ]);
    });

    // Each case puts a valid push button called ok before the faulty light. The button must vanish
    // too, because one light that cannot be shown replaces the whole tab with its error.
    it.each([
      ['a control type it does not know', [device('lamp', 'dimmer', ['0', '100'])], [state('lamp', '5')]],
      ['a range light without its state', [device('lamp', 'range', ['0', '100'])], []],
      ['a push button with two values', [device('all', 'set', ['A', 'B'])], []],
    ])('shows only the tab’s error for %s', (_name, lights, states) => {
      render(
        <Lights model={model({ lights: [device('ok', 'set', ['GO']), ...lights] }, { lights: states })} />,
      );
      expect(screen.getByText('No lights')).toBeTruthy();
      expect(screen.queryByRole('button', { name: 'ok' })).toBeNull();
    });
  });

  describe('blinds', () => {
    it('posts a binary blind’s taps, but not a tap on the value last posted', async () => {
      render(
        <Blinds
          model={model(
            { blinds: [device('blind', 'binary', ['CLOSED', 'OPEN'])] },
            { blinds: [state('blind', 'CLOSED')] },
          )}
        />,
      );
      const close = screen.getByRole('button', { name: 'Close' });
      const open = screen.getByRole('button', { name: 'Open' });
      expect(close.getAttribute('aria-pressed')).toBe('true');
      // Five taps make four posts. The first tap on Close is sent although the blind already
      // stands at CLOSED, because nothing has been posted yet; the second repeats that post and is
      // dropped, and from then on each tap changes the value.
      for (const button of [close, close, open, close, open]) await userEvent.click(button);
      expect(open.getAttribute('aria-pressed')).toBe('true');
      expect((await sent()).map((line) => line.replace('blinds ', ''))).toEqual([
        '{"sensorId":"blind","value":"CLOSED"}',
        '{"sensorId":"blind","value":"OPEN"}',
        '{"sensorId":"blind","value":"CLOSED"}',
        '{"sensorId":"blind","value":"OPEN"}',
      ]);
    });

    it('sends the first, second and last of a five-value set blind; a state at its third lights no button', async () => {
      render(
        <Blinds
          model={model(
            { blinds: [device('b', 'set', ['C', 'S', 'H', 'Q', 'O'])] },
            { blinds: [state('b', 'H')] },
          )}
        />,
      );
      const group = screen.getByRole('group', { name: 'b' });
      const buttons = within(group).getAllByRole('button');
      // The buttons stand for the values at positions one, two and five: C, S and O. The state H
      // belongs to none of them, so none is shown as pressed.
      expect(buttons.map((b) => b.getAttribute('aria-pressed'))).toEqual(['false', 'false', 'false']);
      for (const button of buttons) await userEvent.click(button);
      expect(await sent()).toEqual([
        'blinds {"sensorId":"b","value":"C"}',
        'blinds {"sensorId":"b","value":"S"}',
        'blinds {"sensorId":"b","value":"O"}',
      ]);
    });

    it('reads a range blind as closed at its first value and open with its position, posting exact changes', async () => {
      render(
        <Blinds
          model={model({ blinds: [device('b', 'range', ['0', '100'])] }, { blinds: [state('b', '40')] })}
        />,
      );
      expect(screen.getByText('Open (40%)')).toBeTruthy();
      const slider = screen.getByRole('slider', { name: 'b' });
      // The blind already stands at 40, so this release posts nothing; the one at 60 is the only
      // command expected below.
      fireEvent.change(slider, { target: { value: '40' } });
      fireEvent.change(slider, { target: { value: '60' } });
      // Dragging to the first value changes the text from an open percentage to "Close" at once,
      // yet adds no post, since the slider has not been released there.
      fireEvent.input(slider, { target: { value: '0' } });
      expect(screen.getByText('Close')).toBeTruthy();
      expect(await sent()).toEqual(['blinds {"sensorId":"b","value":"60.0"}']);
    });

    // As with lights, the share is taken over the span: 60 between 20 and 120 is 40 of 100, so
    // 40%.
    it.each([
      ['0-1 blind at 0.3', ['0', '1'], '0.3', 'Open (30%)'],
      ['0-255 blind at 255', ['0', '255'], '255', 'Open (100%)'],
      ['20-120 blind at 60', ['20', '120'], '60', 'Open (40%)'],
    ])('reads a %s as its share of the span', (_name, values, value, text) => {
      render(
        <Blinds model={model({ blinds: [device('b', 'range', values)] }, { blinds: [state('b', value)] })} />,
      );
      expect(screen.getByText(text)).toBeTruthy();
    });

    it('shows only the error for a binary blind with three values', () => {
      // A binary blind has one value for each of its two buttons, so a third value makes the
      // device invalid even though its state A is among them.
      render(
        <Blinds
          model={model({ blinds: [device('b', 'binary', ['A', 'B', 'C'])] }, { blinds: [state('b', 'A')] })}
        />,
      );
      expect(screen.getByText('No blinds')).toBeTruthy();
    });
  });

  describe('indicators', () => {
    it('sends every flip, back and forth, named by the device', async () => {
      render(
        <Indicators
          model={model(
            { indicators: [{ controlType: 'binary', name: 'lamp', values: ['OFF', 'ON'] }] },
            { indicators: [state('lamp', 'ON')] },
          )}
        />,
      );
      const toggle = screen.getByRole('switch', { name: 'Ceiling lamp' });
      expect(toggle.getAttribute('aria-checked')).toBe('true');
      // Unlike a blind's buttons or a scene card, the switch compares nothing with an earlier
      // post: starting from ON, three clicks give OFF, ON, OFF.
      for (let i = 0; i < 3; i++) await userEvent.click(toggle);
      expect(await sent()).toEqual([
        'indicators {"sensorId":"lamp","value":"OFF"}',
        'indicators {"sensorId":"lamp","value":"ON"}',
        'indicators {"sensorId":"lamp","value":"OFF"}',
      ]);
    });

    // In the first case the valid indicator comes first, so the test also covers dropping a row
    // that was already built when a later one fails.
    it.each([
      [
        'a second indicator with three values',
        [
          ['a', ['OFF', 'ON']],
          ['b', ['1', '2', '3']],
        ],
        [state('a', 'ON'), state('b', '1')],
      ],
      ['an indicator whose state is missing', [['a', ['OFF', 'ON']]], []],
    ])('shows only the error for %s', (_name, list, states) => {
      const indicators = (list as Array<[string, string[]]>).map(([name, values]) => ({ name, values }));
      render(<Indicators model={model({ indicators }, { indicators: states })} />);
      expect(screen.getByText('No indicators')).toBeTruthy();
      expect(screen.queryByRole('switch')).toBeNull();
    });
  });

  describe('scenes', () => {
    // The second control, other, is there to be ignored: the tests count three and two cards,
    // which are the scenes of the first control alone.
    const scenes = (values: Json[]) => ({
      ambience: [
        { name: 'scene', values },
        { name: 'other', values: [{ value: 'x' }] },
      ],
    });

    it('marks the first scene of the active value, posts a change once and nothing for the active one', async () => {
      render(
        <Ambience
          model={model(
            scenes([
              { value: 'relax', image: 'https://pictures.test/r.png' },
              { value: 'night' },
              { value: 'relax' },
            ]),
            { ambience: [state('scene', 'relax')] },
          )}
        />,
      );
      const cards = screen.getAllByRole('button');
      expect(cards.map((c) => c.getAttribute('aria-pressed'))).toEqual(['true', 'false', 'false']);
      // Two of the three scenes come without an image, and each shows the placeholder in its
      // place.
      expect(document.querySelectorAll('[data-picture-missing]')).toHaveLength(2);
      // The room already stands at relax, so tapping its card sends nothing, and the first entry
      // in the final list is night.
      await userEvent.click(cards[0] as HTMLElement);
      expect(await sent()).toEqual([]);
      await userEvent.click(cards[1] as HTMLElement);
      expect(cards.map((c) => c.getAttribute('aria-pressed'))).toEqual(['false', 'true', 'false']);
      // Cards are compared by value, not by position. The active value is night by now, so this
      // tap on relax is a change and is sent.
      await userEvent.click(cards[2] as HTMLElement);
      // The second card of the same value: the first of them is marked.
      expect(cards.map((c) => c.getAttribute('aria-pressed'))).toEqual(['true', 'false', 'false']);
      expect(await sent()).toEqual([
        'ambience {"sensorId":"scene","value":"night"}',
        'ambience {"sensorId":"scene","value":"relax"}',
      ]);
    });

    it('marks none without a scene state, and the first tap sends', async () => {
      render(<Ambience model={model(scenes([{ value: 'relax' }, { value: 'night' }]))} />);
      const cards = screen.getAllByRole('button');
      expect(cards.map((c) => c.getAttribute('aria-pressed'))).toEqual(['false', 'false']);
      // With no state there is no active value to match, so even the first card counts as a
      // change.
      await userEvent.click(cards[0] as HTMLElement);
      expect(await sent()).toEqual(['ambience {"sensorId":"scene","value":"relax"}']);
    });

    it('shows its error for a scene control without scenes', () => {
      // The control itself exists here and only its list of scenes is empty, which is enough for
      // the error.
      render(<Ambience model={model({ ambience: [{ name: 'scene', values: [] }] })} />);
      expect(screen.getByText('No scenes')).toBeTruthy();
    });
  });
});
