/*
 * Tests how a lazily loaded page goes from progress indicator to its content or to the error page,
 * and how a failed load is tried again. Counters inside the fake loaders tell a shared load from a
 * repeated one. The address reader is tested on its own with a fixed location, so its results do
 * not depend on the test page's address.
 */
import { describe, expect, it } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { NavigatorView } from '../platform/navigation';
import { setUpModule } from '../test/moduleTestKit';
import { failedChunkUrl, lazyPage } from './lazyPage';

describe('lazyPage', () => {
  it('shows a progress indicator until the feature loads, then the page', async () => {
    let loads = 0;
    const page = lazyPage(async () => {
      loads++;
      return (params) => <p>screen {params.screenId}</p>;
    });
    render(<>{page({ screenId: '4' })}</>);
    // The loader's promise settles after the first render, so Suspense shows its fallback here.
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(await screen.findByText('screen 4')).toBeInTheDocument();
    expect(loads).toBe(1);
  });

  it('builds a preloaded page at once, loading the feature only once', async () => {
    let loads = 0;
    const page = lazyPage(async () => {
      loads++;
      return () => <p>the page</p>;
    });
    await page.preload();
    // The second call gets the promise kept from the first, so the counter stays at 1.
    await page.preload();
    render(<>{page({})}</>);
    // Read without waiting: a loaded builder is called directly, with no Suspense boundary around
    // it.
    expect(screen.getByText('the page')).toBeInTheDocument();
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(loads).toBe(1);
  });

  it('shows the error page when the feature fails to load, and loads it again at the next opening', async () => {
    let loads = 0;
    const page = lazyPage(async () => {
      loads++;
      if (loads === 1) throw new TypeError('Failed to fetch dynamically imported module');
      return () => <p>the page</p>;
    });
    const kit = setUpModule({
      routes: [
        { path: '/', build: () => <p>root</p> },
        { path: '/feature', build: (params) => page(params) },
        { path: '/404', build: () => <p>the error page</p> },
      ],
    });
    kit.navigator.start('/feature');
    render(<NavigatorView navigator={kit.navigator} />);

    expect(await screen.findByText('the error page')).toBeInTheDocument();
    // The error page replaces the failed page's own entry, so "/feature" is gone and "/" stays
    // beneath.
    expect(kit.navigator.entries.map((e) => e.kind === 'page' && e.location)).toEqual(['/', '/404']);
    expect(kit.logger.lines).toContain('Pages - A page could not be loaded');

    // The failure cleared both the kept promise and the lazy component. A kept component would go
    // on showing the error page it had resolved to.
    await act(() => void kit.navigator.replace('/feature'));
    expect(await screen.findByText('the page')).toBeInTheDocument();
    expect(loads).toBe(2);
  });

  it('tries a failed preload again', async () => {
    let loads = 0;
    const page = lazyPage(async () => {
      if (++loads === 1) throw new TypeError('offline');
      return () => <p>the page</p>;
    });
    // A preload passes the rejection to its caller, whereas opening the page turns it into the
    // error page.
    await expect(page.preload()).rejects.toThrow('offline');
    await page.preload();
    render(<>{page({})}</>);
    expect(screen.getByText('the page')).toBeInTheDocument();
    expect(loads).toBe(2);
  });
});

describe('failedChunkUrl', () => {
  const here = { protocol: 'https:', host: 'module.app' };
  it.each([
    [
      'Failed to fetch dynamically imported module: https://module.app/assets/bill-1a2b.js',
      'https://module.app/assets/bill-1a2b.js',
    ],
    [
      'error loading dynamically imported module: https://module.app/assets/x.js',
      'https://module.app/assets/x.js',
    ],
    ['Failed to fetch dynamically imported module: https://evil.example/assets/x.js', undefined],
    ['Failed to fetch dynamically imported module: http://module.app/assets/x.js', undefined],
    // A retry's own failure names the file with its retry query: the next retry asks for the file itself.
    [
      'Failed to fetch dynamically imported module: https://module.app/assets/x.js?retry=2',
      'https://module.app/assets/x.js',
    ],
    ['Failed to fetch dynamically imported module', undefined],
    ['offline', undefined],
  ])('%s', (message, expected) => {
    // The match ends at ".js", which drops a query. Another host, or http against https, fails the
    // comparison with the given location, and "offline" holds no address to match.
    expect(failedChunkUrl(new TypeError(message), here)).toBe(expected);
  });

  it('reads only errors', () => {
    // The string holds an address that would be accepted in an error's message, but a value that
    // is no Error counts as having no message.
    expect(failedChunkUrl('https://module.app/assets/x.js', here)).toBeUndefined();
  });
});

describe('lazyPage with a picked export', () => {
  it('loads the feature and builds the page its pick names', async () => {
    let imports = 0;
    const page = lazyPage(
      async () => {
        imports++;
        return { Page: () => <p>picked</p> };
      },
      (m) => () => <m.Page />,
    );
    render(<>{page({})}</>);
    expect(await screen.findByText('picked')).toBeInTheDocument();
    expect(imports).toBe(1);
  });

  it('asks again through the feature import when the failure names no file', async () => {
    let imports = 0;
    const page = lazyPage(
      async () => {
        // This message yields no address, so the second attempt calls the import function again.
        // An import under a retry address would bypass it and leave the counter at 1.
        if (++imports === 1) throw new TypeError('offline');
        return { Page: () => <p>picked</p> };
      },
      (m) => () => <m.Page />,
    );
    await expect(page.preload()).rejects.toThrow('offline');
    await page.preload();
    expect(imports).toBe(2);
  });
});
