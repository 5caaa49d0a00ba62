/*
 * Mounts the air-conditioning tab on a model built from JSON, works its controls and compares both
 * the page and the posts that reach the back end. `room` makes a room that works and takes the few
 * fields a test wants different; `useDomoticBackend` records the posts. Switch, dial and fan panel
 * act on one another: the switch blanks the dial and the panel, and a picked mode is posted with
 * the speed then held. The order and exact text of the posts are therefore part of most checks.
 */
import { describe, expect, it } from 'vitest';
import { fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { modePicture, speedPicture } from '../helpers/fanPictures';
import { DomoticModel } from '../models/DomoticModel';
import { useDomoticBackend } from './domoticTestKit';
import { AirConditioning } from './air_conditioning/AirConditioning';

/**
 * These keys serve three ends: the room's description and state hold them, the posts send them
 * back, and the translations are looked up by them.
 */
const OFF = 'domotic_fan_mode_off';
const AUTO = 'domotic_fan_mode_auto';
const COLD = 'domotic_fan_mode_cold';
const HEAT = 'domotic_fan_mode_heat';
const LOW = 'domotic_fan_speed_low';
const HIGH = 'domotic_fan_speed_high';

/**
 * There is no text for the off mode, because the panel draws no button for it. The text of
 * `domotic_ac_title` also names the switch.
 */
const EN = {
  domotic_error_ac: 'No air conditioning',
  domotic_ac_title: 'Air conditioning',
  domotic_mode: 'Mode',
  dom_fan_speed: 'Fan speed',
  Celsius: 'Celsius',
  Fahrenheit: 'Fahrenheit',
  [AUTO]: 'Auto',
  [COLD]: 'Cool',
  [HEAT]: 'Heat',
  [LOW]: 'Low',
  [HIGH]: 'High',
};

type Json = Record<string, unknown>;

/**
 * What a test changes in the working room. A field left out takes its default from `room`.
 */
interface Room {
  /**
   * Null and a missing value differ here: null is passed on as a state without a temperature,
   * while leaving the field out gives 22. The same holds for `mode` and `speed`.
   */
  value?: string | null;
  unit?: string;
  values?: string[];
  step?: string;
  modes?: string[];
  speeds?: string[];
  mode?: string | null;
  speed?: string | null;
  /**
   * False takes away both the description and the state of the thermostat; `fans` does the same
   * for the fan unit.
   */
  thermostats?: boolean;
  fans?: boolean;
}

/**
 * The defaults are 22 °C in a range of 16 to 30 with steps of 1, and a fan on automatic at low
 * speed. Each test relies on these unless it names another value.
 */
function room(r: Room = {}): DomoticModel {
  const temperature =
    r.thermostats === false ? [] : [{ name: 't', values: r.values ?? ['16', '30'], step: r.step ?? '1' }];
  const fans =
    r.fans === false
      ? []
      : [{ name: 'f', modes: r.modes ?? [OFF, AUTO, COLD, HEAT], speeds: r.speeds ?? [LOW, HIGH] }];
  // The ids of the states differ from the names `t` and `f` in the description, and it is these
  // ids that the posts carry. The value is compared with undefined because `??` would turn a
  // deliberate null into the default.
  const tState: Json = {
    sensorId: 'thermo',
    value: r.value === undefined ? '22' : r.value,
    unit: r.unit ?? 'C',
  };
  const fState: Json = {
    sensorId: 'fan',
    mode: r.mode === undefined ? AUTO : r.mode,
    speed: r.speed === undefined ? LOW : r.speed,
  };
  return DomoticModel.fromJson({
    mapping: { temperature, fans },
    sync: { temperature: r.thermostats === false ? [] : [tState], fans: r.fans === false ? [] : [fState] },
    roomNumber: '101',
  }) as DomoticModel;
}

describe('the air-conditioning tab', () => {
  // `sent` gives the posts so far as texts, the kind of device followed by a space and the JSON
  // body; `requests` gives the recorded requests themselves.
  const { sent, requests: recorded } = useDomoticBackend(EN);
  // An element that is missing gives undefined and one drawn without text gives an empty string,
  // so a check for an empty string also shows that the element is there.
  const header = () => document.querySelector('[data-ac-header]')?.textContent;
  const dialText = () => document.querySelector('[data-dial-text]')?.textContent;
  const dial = () => screen.getByRole('slider', { name: 'Temperature' });
  const power = () => screen.getByRole('switch', { name: 'Air conditioning' });
  const raise = () => screen.getByRole('button', { name: 'Raise temperature' });
  const lower = () => screen.getByRole('button', { name: 'Lower temperature' });

  /** A press on the dial's arc at the value's place, for a range of 16 to 30, then the release. */
  const pressDialAt = (value: number) => {
    const svg = document.querySelector('[data-dial]') as Element;
    // The arc begins at 150 degrees and covers 240 for the 14 degrees between 16 and 30. For 23
    // this gives 150 + 240 × 7 / 14 = 270, the top of the dial, since y grows downwards.
    const angle = ((150 + (240 * (value - 16)) / 14) * Math.PI) / 180;
    // The point lies on a circle of 100 round the origin, which is where an element without layout
    // has its centre.
    const at = { clientX: 100 * Math.cos(angle), clientY: 100 * Math.sin(angle), pointerId: 1, button: 0 };
    fireEvent.pointerDown(svg, at);
    fireEvent.pointerUp(svg, at);
  };

  describe('the check', () => {
    // Each case departs from the working room in one place, so each condition is tested alone. A
    // thermostat needs exactly two values, its lower and upper bound, and the fan's loaded mode
    // has to be among the described ones.
    it.each<[string, Room]>([
      ['no thermostat', { thermostats: false }],
      ['no fan unit', { fans: false }],
      ['one thermostat value', { values: ['16'] }],
      ['three thermostat values', { values: ['16', '23', '30'] }],
      ['no fan modes', { modes: [] }],
      ['an empty temperature', { value: '' }],
      ['no temperature', { value: null }],
      ['a fan state without a mode', { mode: null }],
      ['a fan mode the description lacks', { mode: 'domotic_fan_mode_turbo' }],
      ['a unit without C or F', { unit: 'K' }],
      ['a value that is no number', { value: 'warm' }],
    ])('shows its error text for %s', (_name, r) => {
      render(<AirConditioning model={room(r)} />);
      expect(screen.getByText('No air conditioning')).toBeTruthy();
      expect(screen.queryByRole('slider')).toBeNull();
    });
  });

  describe('the switch', () => {
    // In the first case the cold mode comes earlier in the list and automatic is still chosen.
    // Only a list without it falls back to the first mode that is not off.
    it.each([
      ['with an automatic mode', [OFF, COLD, AUTO], AUTO],
      ['without one, the first other mode', [OFF, COLD], COLD],
    ])('switches on %s', async (_name, modes, posted) => {
      render(<AirConditioning model={room({ modes, mode: OFF })} />);
      expect(power().getAttribute('aria-checked')).toBe('false');
      // While off the dial stays drawn but shows no text, and its buttons are disabled.
      expect(dialText()).toBe('');
      expect((raise() as HTMLButtonElement).disabled).toBe(true);
      await userEvent.click(power());
      // The speed is null although the loaded state has a low speed: a post from the switch
      // carries the mode alone.
      expect(await sent()).toEqual([`fans {"sensorId":"fan","mode":"${posted}","speed":null}`]);
      expect(power().getAttribute('aria-checked')).toBe('true');
    });

    it('switches off with the off mode and no speed, and on again without a post from another mode', async () => {
      render(<AirConditioning model={room()} />);
      await userEvent.click(power());
      expect(await sent()).toEqual([`fans {"sensorId":"fan","mode":"${OFF}","speed":null}`]);
      await userEvent.click(power());
      // The list still holds the first post, so the second press is checked as its second entry.
      expect(await sent()).toHaveLength(2);
      expect(recorded()[1]?.body).toBe(`{"sensorId":"fan","mode":"${AUTO}","speed":null}`);
    });

    // With steps of 0.5 the set point 22.3 lies between 22.0 and 22.5. It goes down to 22.0
    // although 22.5 is nearer, and this happens on the page alone.
    it('puts a loaded set point off the grid on it when switched off and on, without a post', async () => {
      render(<AirConditioning model={room({ value: '22.3', step: '0.5' })} />);
      expect(dialText()).toBe('22.3°C');
      await userEvent.click(power());
      await userEvent.click(power());
      expect(dialText()).toBe('22.0°C');
      // The switch itself posts to the fans twice, so only the temperature posts are counted.
      expect((await sent()).filter((r) => r.startsWith('temperature'))).toEqual([]);
    });
  });

  describe('the dial', () => {
    // The raise takes 22 to 23 and posts it. The press then returns to the value the room was
    // loaded with, and that is posted too: a release is not compared with the loaded state.
    it('raises with a post, and a release back at the start value posts it', async () => {
      render(<AirConditioning model={room()} />);
      await userEvent.click(raise());
      expect(dialText()).toBe('23.0°C');
      expect(dial().getAttribute('aria-valuetext')).toBe('23.0°C');
      pressDialAt(22);
      expect(dialText()).toBe('22.0°C');
      expect(await sent()).toEqual([
        'temperature {"sensorId":"thermo","value":"23.0","unit":"C"}',
        'temperature {"sensorId":"thermo","value":"22.0","unit":"C"}',
      ]);
    });

    it('takes arrows as the buttons, and Home and End as a move to the bound and a release', async () => {
      render(<AirConditioning model={room()} />);
      // Keys go to the focused element, so the dial needs the focus before the keyboard is used.
      dial().focus();
      // From 22 the keys lead to 23, 22 and 21, then to the upper bound 30 and the lower bound 16,
      // with one post for each key.
      await userEvent.keyboard('{ArrowUp}{ArrowDown}{ArrowDown}{End}{Home}');
      // The JSON body has no spaces, so the part after the first space is the whole body.
      expect((await sent()).map((r) => JSON.parse(r.split(' ')[1] as string).value)).toEqual([
        '23.0',
        '22.0',
        '21.0',
        '30.0',
        '16.0',
      ]);
    });

    // 22.3 first becomes 22.0 and then moves by one step of 0.5, to 22.5 or 21.5. Only the result
    // is posted, not the move onto the grid.
    it.each([
      ['raise', raise, '22.5'],
      ['lower', lower, '21.5'],
    ])(
      'puts a loaded set point off the grid on it before a %s, and shows what it posts',
      async (_name, button, value) => {
        render(<AirConditioning model={room({ value: '22.3', step: '0.5' })} />);
        await userEvent.click(button());
        expect(dialText()).toBe(`${value}°C`);
        expect(await sent()).toEqual([`temperature {"sensorId":"thermo","value":"${value}","unit":"C"}`]);
      },
    );

    // At a bound the step has nowhere to go, so no post repeats the value the device already has.
    it.each([
      ['raise at the maximum', '30', raise],
      ['lower at the minimum', '16', lower],
    ])('does nothing on a %s', async (_name, value, button) => {
      render(<AirConditioning model={room({ value })} />);
      await userEvent.click(button());
      expect(await sent()).toEqual([]);
    });

    // 22 °C is shown as 22 × 9 / 5 + 32 = 71.6 °F. Only the display changes: the set point stays
    // in the device's unit, so the raise posts 23.0 with unit C.
    it('swaps the unit of both texts and posts nothing, then raises in the device’s unit', async () => {
      render(<AirConditioning model={room()} />);
      expect(header()).toBe('22.0°C');
      // The button's name holds the unit on display, so it is found as Celsius now and as
      // Fahrenheit after the swap.
      await userEvent.click(screen.getByRole('button', { name: /Celsius/ }));
      expect(header()).toBe('71.6°F');
      expect(dialText()).toBe('71.6°F');
      expect(await sent()).toEqual([]);
      await userEvent.click(raise());
      expect(await sent()).toEqual(['temperature {"sensorId":"thermo","value":"23.0","unit":"C"}']);
      await userEvent.click(screen.getByRole('button', { name: /Fahrenheit/ }));
      expect(header()).toBe('22.0°C');
    });

    it('reads a Fahrenheit thermostat in Celsius only in its header and dial', async () => {
      render(<AirConditioning model={room({ value: '71.6', unit: 'F', values: ['61', '86'] })} />);
      await userEvent.click(screen.getByRole('button', { name: /Fahrenheit/ }));
      expect(header()).toBe('22.0°C');
      expect(dialText()).toBe('22.0°C');
      // 71.6 lies off the whole-degree grid: the raise starts from 71.0.
      await userEvent.click(raise());
      // The new set point of 72 °F is shown as (72 − 32) × 5 / 9 = 22.2 °C, while the post keeps
      // the device's own number and unit.
      expect(dialText()).toBe('22.2°C');
      expect(await sent()).toEqual(['temperature {"sensorId":"thermo","value":"72.0","unit":"F"}']);
    });
  });

  describe('the fan panel', () => {
    // The search stays within the part headed Mode, so that speed buttons are not counted. That
    // heading is gone while the fan is off, so this works only while it is on.
    const modeButtons = () =>
      within(screen.getByText('Mode').parentElement as HTMLElement).getAllByRole('button');
    const pressed = (name: string) => screen.getByRole('button', { name }).getAttribute('aria-pressed');

    // With off and automatic the list has two modes, and the one that is not off gets a button. A
    // list of a single mode leaves nothing to choose, so the whole part is left out.
    it('shows one button for the only mode besides off, and no mode part for a single mode', () => {
      const { unmount } = render(<AirConditioning model={room({ modes: [OFF, AUTO] })} />);
      expect(modeButtons().map((b) => b.getAttribute('aria-label'))).toEqual(['Auto']);
      // Without this the first panel would stay in the document and its Mode heading would be
      // found by the next check.
      unmount();
      render(<AirConditioning model={room({ modes: [COLD], mode: COLD })} />);
      expect(screen.queryByText('Mode')).toBeNull();
    });

    it('lays seven modes in rows of four and three', () => {
      // Eight modes are given and off gets no button, which leaves the seven. The last one has
      // neither a text nor a picture of its own and still takes its place.
      const seven = [
        OFF,
        AUTO,
        COLD,
        HEAT,
        'domotic_fan_mode_eco',
        'domotic_fan_mode_low',
        'domotic_fan_mode_high',
        'x',
      ];
      render(<AirConditioning model={room({ modes: seven })} />);
      const rows = [...(screen.getByText('Mode').nextElementSibling as HTMLElement).children];
      expect(rows.map((r) => r.children.length)).toEqual([4, 3]);
    });

    // The speed part needs both a loaded speed and a choice of at least two.
    it.each<[string, Room]>([
      ['a state without a speed', { speed: null }],
      ['a description with one speed', { speeds: [LOW] }],
    ])('has no speed part for %s', (_name, r) => {
      render(<AirConditioning model={room(r)} />);
      expect(screen.queryByText('Fan speed')).toBeNull();
    });

    // The mark rests on the cold mode, the first after off, although switching on with this same
    // list would choose automatic.
    it('is greyed and inert while off, its mark on the first mode that is not off', async () => {
      render(<AirConditioning model={room({ mode: OFF, modes: [OFF, COLD, AUTO] })} />);
      expect(screen.queryByText('Mode')).toBeNull();
      expect(screen.queryByText('Fan speed')).toBeNull();
      // Both places for the picked mode and speed stay drawn but hold no text while off.
      expect([...document.querySelectorAll('[data-fan-text]')].map((e) => e.textContent)).toEqual(['', '']);
      expect(pressed('Cool')).toBe('true');
      const pictures = [...document.querySelectorAll<SVGElement>('[data-picture]')];
      expect(pictures.every((p) => p.style.opacity === '0.23')).toBe(true);
      // The press changes nothing at the back end: a mode is not posted until the switch is on.
      await userEvent.click(screen.getByRole('button', { name: 'Auto' }));
      expect(await sent()).toEqual([]);
    });

    it('posts the picked mode with the held speed, then the picked speed with the new mode', async () => {
      render(<AirConditioning model={room()} />);
      // Automatic and low are what the room was loaded with, so pressing them posts nothing.
      await userEvent.click(screen.getByRole('button', { name: 'Auto' }));
      await userEvent.click(screen.getByRole('button', { name: 'Low' }));
      expect(await sent()).toEqual([]);
      // Each post carries the mode and the speed together: heat goes out with the low speed still
      // held, then high goes out with heat.
      await userEvent.click(screen.getByRole('button', { name: 'Heat' }));
      await userEvent.click(screen.getByRole('button', { name: 'High' }));
      expect(await sent()).toEqual([
        `fans {"sensorId":"fan","mode":"${HEAT}","speed":"${LOW}"}`,
        `fans {"sensorId":"fan","mode":"${HEAT}","speed":"${HIGH}"}`,
      ]);
      expect([pressed('Heat'), pressed('Auto'), pressed('High'), pressed('Low')]).toEqual([
        'true',
        'false',
        'true',
        'false',
      ]);
      // The mode's text comes first and the speed's second, and both follow the picks without a
      // reload of the room.
      expect([...document.querySelectorAll('[data-fan-text]')].map((e) => e.textContent)).toEqual([
        'Heat',
        'High',
      ]);
    });

    // The picked high speed is not kept across the switch: the mark goes back to low, the speed
    // the room was loaded with.
    it('marks the loaded speed again after the switch goes off and on', async () => {
      render(<AirConditioning model={room()} />);
      await userEvent.click(screen.getByRole('button', { name: 'High' }));
      expect(pressed('High')).toBe('true');
      await userEvent.click(power());
      await userEvent.click(power());
      expect([pressed('Low'), pressed('High')]).toEqual(['true', 'false']);
    });

    // Unlike an unknown mode, which puts the error text in place of the tab, an unknown speed
    // leaves the tab working with no speed marked.
    it('leaves every speed unmarked for a loaded speed the description lacks', () => {
      render(<AirConditioning model={room({ speed: 'domotic_fan_speed_turbo' })} />);
      expect([pressed('Low'), pressed('High')]).toEqual(['false', 'false']);
    });

    // The keys and the file names do not match word for word: `medium` leads to `med` for a mode
    // and the reverse for a speed. A key without a picture gets the default one for a mode and the
    // low one for a speed. `toString` is a name that plain objects inherit, and it too has to end
    // at the default.
    it.each([
      [modePicture, 'domotic_fan_mode_medium', 'assets/icons/fan_mode_med.png'],
      [modePicture, 'domotic_fan_mode_cool', 'assets/icons/fan_mode_default.png'],
      [modePicture, 'toString', 'assets/icons/fan_mode_default.png'],
      [speedPicture, 'domotic_fan_speed_med', 'assets/icons/fans_speed_medium.png'],
      [speedPicture, 'domotic_fan_speed_turbo', 'assets/icons/fans_speed_low.png'],
    ])('draws %o for %s as %s', (picture, key, path) => {
      expect(picture(key)).toBe(path);
    });
  });
});
