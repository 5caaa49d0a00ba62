import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { PullToRefresh, type RefreshConfiguration } from './PullToRefresh';
import { RangeSlider } from './RangeSlider';

const configuration: RefreshConfiguration = {
  headerTriggerDistance: 150,
  maxOverScrollExtent: 300,
  maxUnderScrollExtent: 0,
  spring: { mass: 1.9, stiffness: 160, damping: 16 },
  header: { height: 200, offset: 0, travelDistance: 50, completeDurationMs: 20 },
};

function slider(props: Partial<Parameters<typeof RangeSlider>[0]> = {}) {
  const onInput = vi.fn();
  const onRelease = vi.fn();
  const onRefresh = vi.fn();
  render(
    <PullToRefresh configuration={configuration} onRefresh={onRefresh}>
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
    expect(document.querySelector('[data-slider-badge]')).toHaveTextContent('56');
  });

  it('reports a drag as input and only the release as the end of the move', () => {
    const { input, onInput, onRelease } = slider();
    fireEvent.input(input, { target: { value: '60' } });
    fireEvent.input(input, { target: { value: '61.5' } });
    expect(onInput.mock.calls).toEqual([[60], [61.5]]);
    expect(onRelease).not.toHaveBeenCalled();
    fireEvent.change(input, { target: { value: '61.5' } });
    expect(onRelease).toHaveBeenCalledWith(61.5);
  });

  it('never starts the pull-down of the list around it', () => {
    const { input, onRefresh } = slider();
    const at = (clientY: number) => ({ clientX: 10, clientY, pointerId: 1, pointerType: 'mouse', button: 0 });
    fireEvent.pointerDown(input, at(10));
    for (const y of [60, 160, 260, 400]) fireEvent.pointerMove(input, at(y));
    fireEvent.pointerUp(input, at(400));
    const touch = (clientY: number) => ({ touches: [{ clientX: 10, clientY }] });
    fireEvent.touchStart(input, touch(10));
    for (const y of [60, 160, 260, 400]) fireEvent.touchMove(input, touch(y));
    fireEvent.touchEnd(input, { touches: [] });
    expect(onRefresh).not.toHaveBeenCalled();
  });
});
