/*
 * Checks the slider inside a pull-down list, since part of its contract is to keep its own
 * gestures from that list. The mocks tell apart values reported during a move, the value at its
 * end, and a refresh of the list.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { PullToRefresh } from './PullToRefresh';
import { pullDownOn, testRefreshConfiguration } from '../../test/pullGesture';
import { RangeSlider } from './RangeSlider';

function slider(props: Partial<Parameters<typeof RangeSlider>[0]> = {}) {
  const onInput = vi.fn();
  const onRelease = vi.fn();
  const onRefresh = vi.fn();
  render(
    <PullToRefresh configuration={testRefreshConfiguration} onRefresh={onRefresh}>
      <RangeSlider
        min={0}
        max={100}
        step={0.5}
        value={56.5}
        onInput={onInput}
        onRelease={onRelease}
        label="Ceiling lamp"
        valueText="Brightness (57%)"
        {...props}
      />
    </PullToRefresh>,
  );
  return { input: screen.getByRole('slider', { name: 'Ceiling lamp' }), onInput, onRelease, onRefresh };
}

describe('RangeSlider', () => {
  it('is a native range input with its bounds, step and the page’s text for the value', () => {
    const { input } = slider();
    expect(input).toHaveAttribute('type', 'range');
    expect(input).toHaveAttribute('min', '0');
    expect(input).toHaveAttribute('max', '100');
    expect(input).toHaveAttribute('step', '0.5');
    expect(input).toHaveAttribute('aria-valuetext', 'Brightness (57%)');
    // The default badge truncates, so 56.5 shows as 56 even though the text passed for it says
    // 57%.
    expect(document.querySelector('[data-slider-badge]')).toHaveTextContent('56');
  });

  it('reports a drag as input and only the release as the end of the move', () => {
    const { input, onInput, onRelease } = slider();
    fireEvent.input(input, { target: { value: '60' } });
    fireEvent.input(input, { target: { value: '61.5' } });
    expect(onInput.mock.calls).toEqual([[60], [61.5]]);
    expect(onRelease).not.toHaveBeenCalled();
    // The value is set again because the `value` prop stays at 56.5 and React puts the controlled
    // input back to it after each event. The native change listener then reads 61.5.
    fireEvent.change(input, { target: { value: '61.5' } });
    expect(onRelease).toHaveBeenCalledWith(61.5);
  });

  it('never starts the pull-down of the list around it', () => {
    const { input, onRefresh } = slider();
    // The slider's wrapper stops `touchstart` and `pointerdown` from bubbling, so the list never
    // records a gesture to follow.
    pullDownOn(input);
    expect(onRefresh).not.toHaveBeenCalled();
  });
});
