/*
 * Covers the dial in two layers: the pure functions that turn an angle into a fraction and a
 * screen width into a diameter, then the rendered slider driven by pointer events, keys and its
 * owner's value. The rendered tests share a helper that places the slider in a pull-to-refresh
 * list and hands back spies for its callbacks.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { CircularSlider, dialDiameter, fractionAt } from './CircularSlider';
import { PullToRefresh } from './PullToRefresh';
import { pullDownOn, testRefreshConfiguration } from '../../test/pullGesture';

/** The pointer's offset from the dial's centre at a screen angle (0 at three o'clock, clockwise). */
const at = (degrees: number) => {
  // Screen y grows downwards, so a positive sine turns clockwise and 90 degrees points to six
  // o'clock. The radius of 100 is arbitrary, as only the angle counts.
  const r = (degrees * Math.PI) / 180;
  return [100 * Math.cos(r), 100 * Math.sin(r)] as const;
};

describe('fractionAt', () => {
  // The arc starts at 150 degrees and sweeps 240, so the top is (270 - 150) / 240 = 0.5. The gap
  // is 120 degrees wide and splits at 90: 60 goes to the end, 120 to the start.
  it.each([
    ['the start', 150, 0],
    ['the top', 270, 0.5],
    ['the end', 30, 1],
    ['the gap near the end', 60, 1],
    ['the gap near the start', 120, 0],
  ])('puts a press at %s at %s', (_name, degrees, fraction) => {
    expect(fractionAt(...at(degrees), undefined)).toBeCloseTo(fraction, 6);
  });

  // With a previous fraction the knob turns the shorter way and is then clamped. From 0.2 (48
  // degrees along) to screen angle 330 (180 along) the turn is +132, giving 180 / 240 = 0.75. From
  // 1 (240 along) to 160 (10 along) the shorter turn is +130, on past the end, so it stays at 1.
  it.each([
    ['out past the end into the gap', 0.98, 90, 1],
    ['out past the start into the gap', 0.02, 90, 0],
    ['through the gap to the start side', 1, 140, 1],
    ['through the gap back onto the arc near the start', 1, 160, 1],
    ['along the arc', 0.5, 300, 0.625],
    ['in one quick move from 20 % to 75 %', 0.2, 330, 0.75],
    ['in one quick move back from 80 % to 10 %', 0.8, 174, 0.1],
    ['from 80 % into the gap', 0.8, 90, 1],
    ['from 80 % into the gap near the start', 0.8, 140, 1],
    ['from 30 % to just past the end', 0.3, 40, 1],
    ['from 10 % into the gap', 0.1, 100, 0],
  ])('keeps a drag %s where it should be', (_name, previous, degrees, fraction) => {
    expect(fractionAt(...at(degrees), previous)).toBeCloseTo(fraction, 6);
  });
});

describe('CircularSlider', () => {
  // 374 and 375 stand on either side of the width at which the share changes.
  it.each([
    [320, 320 * 0.82],
    [374, 374 * 0.82],
    [375, 375 * 0.78],
    [414, 414 * 0.78],
  ])('is %s px wide screens’ share wide', (width, diameter) => {
    expect(dialDiameter(width)).toBeCloseTo(diameter, 6);
  });

  // The owner does not feed onChange back into its value, so during a drag or a key press the
  // value stays at the initial one and each reported number comes from the gesture alone.
  function dial(initial = 20) {
    const onChange = vi.fn();
    const onChangeEnd = vi.fn();
    const onDecrease = vi.fn();
    const onIncrease = vi.fn();
    const onRefresh = vi.fn();
    let setValue: (v: number) => void = () => {};
    function Owner() {
      const [value, set] = useState(initial);
      // Hands the state setter out of the component, so a test can change the value as an owner
      // would.
      setValue = set;
      return (
        <CircularSlider
          min={10}
          max={30}
          value={value}
          onChange={onChange}
          onChangeEnd={onChangeEnd}
          onDecrease={onDecrease}
          onIncrease={onIncrease}
          label="Temperature"
          valueText={`${value}°C`}
        >
          <button type="button">inside</button>
        </CircularSlider>
      );
    }
    render(
      <PullToRefresh configuration={testRefreshConfiguration} onRefresh={onRefresh}>
        <Owner />
      </PullToRefresh>,
    );
    const svg = document.querySelector('[data-dial]') as Element;
    return { onChange, onChangeEnd, onDecrease, onIncrease, onRefresh, svg, set: (v: number) => setValue(v) };
  }

  it('is a native range input named for assistive technology, with the centre drawn by its owner', () => {
    dial();
    const input = screen.getByRole('slider', { name: 'Temperature' });
    expect([
      input.getAttribute('min'),
      input.getAttribute('max'),
      input.getAttribute('aria-valuetext'),
    ]).toEqual(['10', '30', '20°C']);
    expect(screen.getByRole('button', { name: 'inside' })).toBeTruthy();
  });

  it('reports a drag while it moves and the last value at release, through the gap staying at the end', () => {
    const { svg, onChange, onChangeEnd } = dial();
    const point = (degrees: number) => {
      // The test DOM does no layout: the dial's rectangle is all zeros and its centre is at 0,0,
      // so offsets from the centre serve as client coordinates.
      const [clientX, clientY] = at(degrees);
      return { clientX, clientY, pointerId: 1, button: 0 };
    };
    // On the range 10 to 30 the press at the start gives 10, the top 20 and the end 30; the moves
    // to 90 and 160 degrees are held at 30.
    fireEvent.pointerDown(svg, point(150));
    fireEvent.pointerMove(svg, point(270));
    fireEvent.pointerMove(svg, point(30));
    fireEvent.pointerMove(svg, point(90));
    fireEvent.pointerMove(svg, point(160));
    expect(onChangeEnd).not.toHaveBeenCalled();
    fireEvent.pointerUp(svg, point(160));
    // The angles go through sine and arctangent, so the values are rounded to thousandths before
    // the exact comparison.
    const values = onChange.mock.calls.map(([v]) => Math.round((v as number) * 1000) / 1000);
    expect(values.slice(0, 2)).toEqual([10, 20]);
    expect(values.slice(2)).toEqual([30, 30, 30]);
    expect(onChangeEnd).toHaveBeenCalledWith(30);
  });

  it('reports a value its owner sets as a move, but not the one it starts with', () => {
    const { onChange, onChangeEnd, set } = dial(20);
    expect(onChange).not.toHaveBeenCalled();
    // The effect that reports a changed value runs within act, so the call is there to check right
    // after it.
    act(() => set(25));
    expect(onChange.mock.calls).toEqual([[25]]);
    expect(onChangeEnd).not.toHaveBeenCalled();
  });

  it('gives the arrows to its owner and takes Home and End as a move to the bound and a release', async () => {
    const { onChange, onChangeEnd, onDecrease, onIncrease } = dial();
    screen.getByRole('slider').focus();
    await userEvent.keyboard('{ArrowUp}{ArrowRight}{ArrowDown}{ArrowLeft}{ArrowLeft}');
    expect([onIncrease.mock.calls.length, onDecrease.mock.calls.length]).toEqual([2, 3]);
    // Each key reports its bound and then ends the move, though the owner's value stays at 20
    // throughout.
    await userEvent.keyboard('{End}{Home}');
    expect(onChange.mock.calls).toEqual([[30], [10]]);
    expect(onChangeEnd.mock.calls).toEqual([[30], [10]]);
  });

  it('never starts the pull-down of the list around it', () => {
    const { svg, onRefresh } = dial();
    // The slider's box stops touchstart and pointerdown from bubbling, so a gesture begun on the
    // drawing does not get to the list around it.
    pullDownOn(svg);
    expect(onRefresh).not.toHaveBeenCalled();
  });
});
