/*
 * Exercises the tab bar together with its controller and panel attributes, through a small page
 * that holds the selection. Taps and keys change the controller's index, and the tests read the
 * result back from the selected tab, the focus and the visible panel.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { setUpModule } from '../../test/moduleTestKit';
import { GenericTabs, tabPanelProps, useTabController } from './GenericTabs';
import { restoreScreen, setScreen } from './testing';

beforeEach(() => {
  setUpModule({ translations: { en: { Label_chat: 'Chat', Label_requests: 'Requests' } } });
});

afterEach(() => restoreScreen());

/**
 * Every panel stays mounted and only the selected one is shown, so the panel id each tab refers to
 * exists throughout. Labels must be distinct, as they serve as React keys.
 */
function Page({ labels }: { labels: string[] }) {
  const controller = useTabController();
  return (
    <>
      {GenericTabs.generateTabBar(labels, controller, { label: 'Sections' })}
      {labels.map((l, i) => (
        <div key={l} {...tabPanelProps(controller.idPrefix, i)} hidden={i !== controller.index}>
          {l} panel
        </div>
      ))}
    </>
  );
}

describe('GenericTabs.generateTabBar', () => {
  it('shows one upper-cased translated tab per label, in order', () => {
    render(<Page labels={['Label_chat', 'Label_requests']} />);
    const tabs = screen.getAllByRole('tab');
    expect(tabs.map((t) => t.textContent)).toEqual(['CHAT', 'REQUESTS']);
    expect(screen.getByRole('tablist', { name: 'Sections' })).toBeInTheDocument();
  });

  it('follows the page controller and ties each tab to its panel', () => {
    render(<Page labels={['Label_chat', 'Label_requests']} />);
    const [chat, requests] = screen.getAllByRole('tab');
    expect(chat).toHaveAttribute('aria-selected', 'true');
    fireEvent.click(requests!);
    expect(requests).toHaveAttribute('aria-selected', 'true');
    expect(chat).toHaveAttribute('aria-selected', 'false');
    // The panel takes its name from its tab, hence the upper case, while its content shows the raw
    // key. The role query skips hidden panels.
    expect(screen.getByRole('tabpanel', { name: 'REQUESTS' })).toHaveTextContent('Label_requests panel');
  });

  // Each case starts at tab 0 of three, so ArrowLeft wraps round to index 2.
  it.each([
    ['ArrowRight', 1],
    ['ArrowLeft', 2],
    ['End', 2],
    ['Home', 0],
  ])('moves the selection and the focus with %s', (key, selected) => {
    render(<Page labels={['a', 'b', 'c']} />);
    const tabs = screen.getAllByRole('tab');
    tabs[0]!.focus();
    fireEvent.keyDown(tabs[0]!, { key });
    expect(tabs[selected]).toHaveAttribute('aria-selected', 'true');
    expect(tabs[selected]).toHaveFocus();
    // Only the selected tab stays in the Tab key's order; the others have tabIndex -1.
    expect(tabs.filter((t) => t.tabIndex === 0)).toEqual([tabs[selected]]);
  });

  // Each tab's share is 400 / 4 = 100, less 32 gives 68; the 16px padding on either side makes up
  // the difference.
  it('makes 4 tabs on a screen 400 wide at least 68 wide each', () => {
    setScreen(400);
    render(<Page labels={['a', 'b', 'c', 'd']} />);
    for (const tab of screen.getAllByRole('tab')) expect(tab).toHaveStyle({ minWidth: '68px' });
  });
});
