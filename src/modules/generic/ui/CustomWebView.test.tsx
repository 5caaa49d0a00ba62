// @vitest-environment-options {"url": "https://module.test/index.html"}
import { fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { setUpModule, type ModuleTestKit } from '../../../test/moduleTestKit';
import { CustomWebView } from './CustomWebView';

let kit: ModuleTestKit;

beforeEach(() => {
  // The refusal cases compare the whole log with a single expected line, so every test starts from
  // a kit of its own.
  kit = setUpModule();
});

const progress = () => screen.queryByRole('progressbar');

describe('CustomWebView', () => {
  it('covers the page with a progress indicator until it has first finished loading', () => {
    const { container } = render(<CustomWebView url="https://members.example/card" />);
    const frame = container.querySelector('iframe');
    expect(frame).toHaveAttribute('src', 'https://members.example/card');
    expect(frame).toHaveAttribute('title', 'members.example');
    // Sorting makes the order of the sandbox tokens irrelevant while the list stays exact: one
    // token more or fewer fails.
    expect(frame?.getAttribute('sandbox')?.split(' ').sort()).toEqual([
      'allow-forms',
      'allow-same-origin',
      'allow-scripts',
    ]);
    expect(progress()).toBeInTheDocument();

    fireEvent.load(frame!);
    expect(progress()).toBeNull();
    // A second load event stands for a navigation inside the page; isLoading is already false, so
    // the indicator stays away.
    fireEvent.load(frame!);
    expect(progress()).toBeNull();
    // The frame must be the same element as before: a remount when the indicator goes would load
    // the page again.
    expect(container.querySelector('iframe')).toBe(frame);
  });

  it.each([
    ['javascript:alert(document.cookie)'],
    ['data:text/html;base64,PHNjcmlwdD5hbGVydCgxKTwvc2NyaXB0Pg=='],
    ['http://members.example/card'],
    ['/screen/4'],
    ['https://module.test/index.html?route=/404'],
  ])('shows an empty page for %j and logs the refusal', (url) => {
    const { container } = render(<CustomWebView url={url} />);
    expect(container.querySelector('iframe')).toBeNull();
    // No load event comes for a refused address and isLoading stays true, so the indicator is
    // absent only because the component also tests the refusal.
    expect(progress()).toBeNull();
    expect(container.textContent).toBe('');
    expect(kit.logger.lines).toEqual([expect.stringMatching(/^WebView - Refused to show an address/)]);
  });
});
