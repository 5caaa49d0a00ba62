// @vitest-environment-options {"url": "https://module.test/index.html?route=/"}
import { fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { LoggerKey, MemoryLogger } from '../log';
import { registry } from '../registry';
import { createRef } from 'react';
import { WEB_VIEW_SANDBOX, WebView, webViewRefusal, type WebViewHandle } from './WebView';

let logger: MemoryLogger;

beforeEach(() => {
  registry.reset();
  // A new logger for each test, so expectations on the whole log see only the lines of that test.
  logger = new MemoryLogger();
  registry.put(LoggerKey, logger, { permanent: true });
});

describe('webViewRefusal', () => {
  it.each([
    ['https://example.test/card?id=4', null],
    ['HTTPS://Example.test', null],
    ['https://module.test:8443/', null],
    ['http://example.test/', 'not-https'],
    ['javascript:alert(1)', 'not-https'],
    ['java\tscript:alert(1)', 'not-https'],
    ['data:text/html,<script>alert(1)</script>', 'not-https'],
    ['blob:https://example.test/1', 'not-https'],
    ['file:///etc/hosts', 'not-https'],
    ['/pos/3', 'not-an-address'],
    ['//example.test/page', 'not-an-address'],
    ['', 'not-an-address'],
    ['https://module.test/index.html?route=/404', 'own-origin'],
  ])('%j gives %s', (url, expected) => {
    // Origins include the port, so the module's host on port 8443 counts as another origin. The
    // URL parser drops the tab inside `java\tscript:`, which therefore meets the same protocol
    // check as the plain spelling. A `blob:` address carries an https origin, but its own protocol
    // is what counts.
    expect(webViewRefusal(url, 'https://module.test')).toBe(expected);
  });

  it.each([
    ['http://127.0.0.1:4010/b2b/membership/club/card?userToken=t', null],
    ['http://127.0.0.1:4011/b2b/membership/club/card', 'not-https'],
    ['http://127.0.0.1/card', 'not-https'],
    ['blob:http://127.0.0.1:4010/1', 'not-https'],
    ['https://example.test/card', null],
    ['http://module.test/', 'not-https'],
  ])('with the trusted origin http://127.0.0.1:4010, %j gives %s', (url, expected) => {
    // Trust is for one exact origin: another port, or none, is refused. The `blob:` address has
    // the trusted origin yet fails on its protocol. The module's host over http is a different
    // origin from the https one, hence `not-https` and not `own-origin`.
    expect(webViewRefusal(url, 'https://module.test', ['http://127.0.0.1:4010'])).toBe(expected);
  });

  it('never shows the own origin, trusted or not', () => {
    // The own origin is compared before the trusted list is looked at, so listing it there changes
    // nothing.
    expect(
      webViewRefusal('http://127.0.0.1:5173/x', 'http://127.0.0.1:5173', ['http://127.0.0.1:5173']),
    ).toBe('own-origin');
  });
});

describe('WebView', () => {
  it('shows an https page in a frame that may run scripts but never navigate the page holding it', () => {
    const onLoad = vi.fn();
    render(<WebView url="https://example.test/card" title="Member card" onLoad={onLoad} />);
    const frame = screen.getByTitle('Member card');
    expect(frame.tagName).toBe('IFRAME');
    expect(frame).toHaveAttribute('src', 'https://example.test/card');
    const tokens = frame.getAttribute('sandbox')?.split(' ') ?? [];
    expect(tokens).toEqual(expect.arrayContaining(['allow-scripts', 'allow-same-origin', 'allow-forms']));
    // Matching by prefix also catches the longer variants of these tokens, such as
    // `allow-top-navigation-by-user-activation`.
    expect(
      tokens.filter((t) => t.startsWith('allow-top-navigation') || t.startsWith('allow-popups')),
    ).toEqual([]);
    expect(frame.getAttribute('sandbox')).toBe(WEB_VIEW_SANDBOX);

    fireEvent.load(frame);
    fireEvent.load(frame);
    // Every load is passed on, not just the first, since the frame can move to further pages by
    // itself.
    expect(onLoad).toHaveBeenCalledTimes(2);
    expect(logger.lines).toEqual([]);
  });

  it.each([
    ['javascript:parent.document.body.remove()', 'not-https'],
    ['data:text/html,<script>alert(1)</script>', 'not-https'],
    ['http://example.test/?token=s3cret', 'not-https'],
    ['./page?token=s3cret', 'not-an-address'],
    ['https://module.test/index.html?token=s3cret', 'own-origin'],
  ])('refuses %j: no frame, the fallback, and a log line without the address', (url, reason) => {
    const { container } = render(<WebView url={url} title="Page" refused={<p>Nothing to show</p>} />);
    expect(container.querySelector('iframe')).toBeNull();
    expect(screen.getByText('Nothing to show')).toBeInTheDocument();
    // Comparing all entries shows that the refusal is logged once, with its reason alone. The
    // token in some of the addresses would give away an address that slipped into the message.
    expect(logger.entries).toEqual([
      { level: 'warning', message: `WebView - Refused to show an address (${reason})` },
    ]);
    expect(logger.lines.join()).not.toContain('s3cret');
  });

  it('shows an http page of an origin its caller trusts', () => {
    render(
      <WebView url="http://127.0.0.1:4010/card" trustedOrigins={['http://127.0.0.1:4010']} title="Card" />,
    );
    expect(screen.getByTitle('Card')).toHaveAttribute('src', 'http://127.0.0.1:4010/card');
  });
});

describe('WebView history', () => {
  it('steps back inside the frame only once it has moved on, counting the pages it loaded', () => {
    // The replaced `back` navigates nowhere, so the load that would follow a step back is fired by
    // hand below.
    const back = vi.spyOn(window.history, 'back').mockImplementation(() => undefined);
    const handle = createRef<WebViewHandle>();
    render(<WebView ref={handle} url="https://reader.test/" title="Reader" />);
    const frame = screen.getByTitle('Reader');
    fireEvent.load(frame);
    expect(handle.current?.canGoBack()).toBe(false);
    // On the first page this must return before noting a step back; otherwise the next load would
    // be taken for the return and not counted.
    handle.current?.goBack();
    expect(back).not.toHaveBeenCalled();

    fireEvent.load(frame);
    fireEvent.load(frame);
    // Three loads so far, so the count is 3 and anything above 1 allows a step back.
    expect(handle.current?.canGoBack()).toBe(true);
    handle.current?.goBack();
    expect(back).toHaveBeenCalledTimes(1);
    // The page it went back to loads: two pages are left, so one step back remains.
    fireEvent.load(frame);
    expect(handle.current?.canGoBack()).toBe(true);
    handle.current?.goBack();
    // This load belongs to the second step back and lowers the count from 2 to 1, the first page
    // again.
    fireEvent.load(frame);
    expect(handle.current?.canGoBack()).toBe(false);
    back.mockRestore();
  });
});
