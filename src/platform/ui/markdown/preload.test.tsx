/*
 * Checks that preloading leaves the document's markup as it was and that a markdown text rendered
 * afterwards is drawn at once instead of its fallback.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Markdown, preloadMarkdown } from './Markdown';

// Its own file: the renderer must not have been loaded by another test before.
describe('preloadMarkdown', () => {
  it('loads and runs the renderer off screen, after which a text draws at once', async () => {
    render(<p>page</p>);
    const before = document.body.innerHTML;
    await preloadMarkdown();
    expect(document.body.innerHTML).toBe(before);

    // Nothing is awaited after this render, so the link can only be found if `loadedRenderer` was
    // already set.
    render(<Markdown data="Call [the desk](tel:+351210000000) now" fallback={<p>loading</p>} />);
    expect(screen.queryByText('loading')).toBeNull();
    expect(screen.getByRole('link', { name: 'the desk' })).toHaveAttribute('href', 'tel:+351210000000');
  });
});
