import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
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
});
