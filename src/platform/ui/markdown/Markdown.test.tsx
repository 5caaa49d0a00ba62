/*
 * Checks what `Markdown` draws from a text and when it gives up and shows the source unchanged.
 * Links and pictures are tested by their scheme, raw HTML by the absence of its elements, and the
 * limits from both sides, with texts just over and texts right at them. The drawn result is
 * awaited before anything is said to be absent, because an absence would also hold for a container
 * that is still empty.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { LoggerKey, MemoryLogger } from '../../log';
import { registry } from '../../registry';
import {
  MARKDOWN_MAX_BLOCKS,
  MARKDOWN_MAX_DEPTH,
  MARKDOWN_MAX_LENGTH,
  MARKDOWN_MAX_MARKS,
  markdownDepth,
  markdownMarks,
} from './limits';
import { Markdown } from './Markdown';
import type { MarkdownTree } from './types';

describe('Markdown links', () => {
  it.each([
    ['https://hotel.example/spa'],
    ['http://hotel.example/spa'],
    ['mailto:desk@hotel.example'],
    ['tel:+351210000000'],
  ])('keeps a link to %s and hands a tap to onTapLink without following it', async (href) => {
    const onTapLink = vi.fn();
    // The surrounding element stands for a clickable row: a tap on the link must not count as a
    // tap on the row too.
    const onRowClick = vi.fn();
    render(
      <div onClick={onRowClick}>
        <Markdown data={`Write [to us](${href}) today`} onTapLink={onTapLink} />
      </div>,
    );
    const link = await screen.findByRole('link', { name: 'to us' });
    expect(link).toHaveAttribute('href', href);
    // Built by hand so that `defaultPrevented` can be read afterwards; it has to be cancelable, or
    // `preventDefault` would have no effect on it.
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    fireEvent(link, click);
    expect(click.defaultPrevented).toBe(true);
    expect(onTapLink).toHaveBeenCalledWith(href);
    expect(onRowClick).not.toHaveBeenCalled();
  });

  it.each([
    ['javascript:alert(1)'],
    ['JaVaScRiPt:alert(1)'],
    ['data:text/html,hi'],
    ['vbscript:msgbox'],
    ['file:///etc/passwd'],
    ['/relative/page'],
    ['#top'],
  ])('shows a link to %s as its text alone', async (href) => {
    const onTapLink = vi.fn();
    render(<Markdown data={`Write [to us](${href}) today`} onTapLink={onTapLink} />);
    const text = await screen.findByText('to us');
    expect(text.closest('a')).toBeNull();
    expect(screen.queryByRole('link')).toBeNull();
    fireEvent.click(text);
    expect(onTapLink).not.toHaveBeenCalled();
  });

  it('follows the given schemes instead of the standard ones', async () => {
    // The given set replaces the standard one and does not add to it: `tel:` makes a link in the
    // tests above but not here.
    render(
      <Markdown data="[web](https://hotel.example) and [call](tel:123)" linkSchemes={new Set(['https'])} />,
    );
    expect(await screen.findByRole('link', { name: 'web' })).toBeInTheDocument();
    expect(screen.queryByRole('link', { name: 'call' })).toBeNull();
  });
});

describe('Markdown without raw HTML', () => {
  it.each([
    ['<script>window.__ran = true</script>', 'script'],
    ['Hi <img src="x" onerror="window.__ran = true"> there', 'img'],
    ['<iframe src="https://evil.example"></iframe>', 'iframe'],
    ['<a href="javascript:alert(1)">x</a>', 'a'],
  ])('shows %j as text, with no %s element', async (data, tag) => {
    const { container } = render(<Markdown data={data} />);
    // The tags have to appear literally in the text. Waiting for them first also proves that the
    // text was drawn before the element is looked for.
    await vi.waitFor(() => expect(container.textContent).toContain(data));
    expect(container.querySelector(tag)).toBeNull();
    // Set only if the script or the `onerror` handler in the data had run.
    expect((window as { __ran?: boolean }).__ran).toBeUndefined();
  });

  it('loads pictures only over the web', async () => {
    const { container } = render(
      <Markdown
        data={'![a](https://cdn.example/a.png) ![b](javascript:alert(1)) ![c](data:image/png;base64,AA)'}
      />,
    );
    await vi.waitFor(() => expect(container.querySelectorAll('img')).toHaveLength(1));
    expect(container.querySelector('img')).toHaveAttribute('src', 'https://cdn.example/a.png');
  });
});

describe('Markdown tree', () => {
  it('draws the tree as transformTree leaves it', async () => {
    const transformTree = (tree: MarkdownTree) => {
      // The tree is changed in place and nothing is returned; keeping the first child leaves only
      // the first paragraph.
      tree.children = tree.children.slice(0, 1);
    };
    render(<Markdown data={'first\n\nsecond'} transformTree={transformTree} />);
    expect(await screen.findByText('first')).toBeInTheDocument();
    expect(screen.queryByText('second')).toBeNull();
  });
});

describe('Markdown past the renderer limits', () => {
  // The sizes follow from the constants, so the rows still go over when a limit changes. `*a* `
  // holds two marks, so half the limit of them fills it and `*b*` goes over. A line `- item`
  // counts as two blocks and `> > line` as three.
  it.each([
    ['3,000 quote markers', '>'.repeat(3000) + ' deep'],
    ['nine quote levels', '> '.repeat(MARKDOWN_MAX_DEPTH + 1) + 'deep'],
    [
      'list items nested past the limit',
      Array.from({ length: 12 }, (_, i) => `${'  '.repeat(i)}- item ${i}`).join('\n'),
    ],
    ['a text over the size limit', '**a** ' + 'word '.repeat(MARKDOWN_MAX_LENGTH / 5)],
    ['more marks than the limit', '*a* '.repeat(MARKDOWN_MAX_MARKS / 2) + '*b*'],
    ['more blocks than the limit', '- item\n'.repeat(MARKDOWN_MAX_BLOCKS / 2) + '- last'],
    ['quoted lines past the block limit', '> > line\n'.repeat(MARKDOWN_MAX_BLOCKS / 3 + 1)],
  ])('shows %s as the plain text', (_, data) => {
    const { container } = render(<Markdown data={data} />);
    // Read straight after rendering, without waiting: the source must be there at once, character
    // for character, with its markers.
    expect(container.textContent).toBe(data);
    expect(container.querySelector('blockquote, ul, strong, em')).toBeNull();
  });

  // The counterpart of the rows above, filled up to the limit. Half the mark limit less one of
  // `*a* `, plus `*deep*`, makes exactly the limit and half as many `em` elements. The longest
  // text comes to 20 characters under the limit plus the 8 of `**deep**`.
  it.each([
    ['the deepest nesting', '> '.repeat(MARKDOWN_MAX_DEPTH) + '**deep**', 'blockquote', MARKDOWN_MAX_DEPTH],
    ['the most marks', '*a* '.repeat(MARKDOWN_MAX_MARKS / 2 - 1) + '*deep*', 'em', MARKDOWN_MAX_MARKS / 2],
    [
      'the most blocks',
      '- item\n'.repeat(MARKDOWN_MAX_BLOCKS / 2 - 1) + '- deep',
      'li',
      MARKDOWN_MAX_BLOCKS / 2,
    ],
    ['the longest text', 'word '.repeat(MARKDOWN_MAX_LENGTH / 5 - 4) + '**deep**', 'strong', 1],
  ])('draws a text with %s the limits allow', async (_, data, element, count) => {
    // Guards the rows about marks and blocks: if they were too long as well, they would show as
    // plain text for a reason other than the one tested.
    expect(data.length).toBeLessThanOrEqual(MARKDOWN_MAX_LENGTH);
    const { container } = render(<Markdown data={data} />);
    // Matches an element whose whole text is "deep", so the unchanged source with its markers
    // would not pass.
    expect(await screen.findByText('deep')).toBeInTheDocument();
    expect(container.querySelectorAll(element)).toHaveLength(count);
  });

  it.each([
    ['', 0],
    ['plain text, with a full stop.', 0],
    ['*a* _b_ `c` [d](e) <f> ![g] &h; \\i #j ~k |l', 20],
  ])('counts the marks of %j as %i', (data, marks) => {
    // Marks are counted one by one, not in pairs: `*a*` gives 2. Ordinary punctuation such as a
    // comma or full stop gives none.
    expect(markdownMarks(data)).toBe(marks);
  });

  it.each([
    ['', 0],
    ['plain', 0],
    ['> a\n>> b\n> > > c', 3],
    ['- a\n  - b\n    - c', 3],
    ['> - a', 2],
    ['1. a\n   2) b', 2],
  ])('measures the depth of %j as %i', (data, depth) => {
    // The result is the deepest line, not a sum over lines: quotes of 1, 2 and 3 levels give 3.
    // Quotes and lists on one line add up, so `> - a` gives 2, and `>>` counts the same as `> >`.
    expect(markdownDepth(data)).toBe(depth);
  });

  it('shows the plain text and logs when the renderer fails on a text', async () => {
    const logger = new MemoryLogger();
    registry.put(LoggerKey, logger);
    vi.spyOn(console, 'error').mockImplementation(() => {});
    try {
      // Throws from inside the drawing step, with the kind of error a stack overflow raises.
      const failing = () => {
        throw new RangeError('Maximum call stack size exceeded');
      };
      const { container } = render(<Markdown data="**bold** text" transformTree={failing} />);
      await waitFor(() => expect(container.textContent).toBe('**bold** text'));
      // The line names the kind of error only; neither the text nor the error's message is in it.
      expect(logger.lines).toEqual([
        'Markdown - A text could not be drawn and shows as plain text (RangeError)',
      ]);
    } finally {
      // In `finally` because the registry is shared: a failed expectation would otherwise leave
      // this logger registered for later tests.
      registry.reset();
      vi.restoreAllMocks();
    }
  });
});
