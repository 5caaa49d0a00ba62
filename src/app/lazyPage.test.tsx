import { describe, expect, it } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { NavigatorView } from '../platform/navigation';
import { setUpModule } from '../test/moduleTestKit';
import { lazyPage } from './lazyPage';

describe('lazyPage', () => {
  it('shows a progress indicator until the feature loads, then the page', async () => {
    let loads = 0;
    const page = lazyPage(async () => {
      loads++;
      return (params) => <p>screen {params.screenId}</p>;
    });
    render(<>{page({ screenId: '4' })}</>);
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
    await page.preload();
    render(<>{page({})}</>);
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
    expect(kit.navigator.entries.map((e) => e.kind === 'page' && e.location)).toEqual(['/', '/404']);
    expect(kit.logger.lines).toContain('Pages - A page could not be loaded');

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
    await expect(page.preload()).rejects.toThrow('offline');
    await page.preload();
    render(<>{page({})}</>);
    expect(screen.getByText('the page')).toBeInTheDocument();
    expect(loads).toBe(2);
  });
});
