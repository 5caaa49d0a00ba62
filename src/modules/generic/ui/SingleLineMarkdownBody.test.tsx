/*
 * Checks how Markdown is cut down to one styled line and where a tap on a link in it goes. Most
 * tests render through a helper that waits for the lazily loaded renderer, then inspect the single
 * block that is left; one calls the tree function directly. The link tests script the host's
 * answers before the tap and read the recorded calls or the log after it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setUpModule, type ModuleTestKit } from '../../../test/moduleTestKit';
import type { MarkdownTree } from '../../../platform/ui/markdown';
import { SingleLineMarkdownBody, firstLineOfMarkdown } from './SingleLineMarkdownBody';

let kit: ModuleTestKit;

beforeEach(() => {
  kit = setUpModule();
});

const flush = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

/** Renders and waits for the renderer, which loads on first use. */
async function shown(data: string, props: Partial<Parameters<typeof SingleLineMarkdownBody>[0]> = {}) {
  // The body is looked up again at each poll, since the first child may be missing or replaced
  // while the renderer loads. Input that renders no element at all would time out here.
  const { container } = render(<SingleLineMarkdownBody data={data} {...props} />);
  const body = () => container.firstElementChild as HTMLElement | null;
  await vi.waitFor(() => expect(body()?.childElementCount ?? 0).toBeGreaterThan(0));
  return body()!;
}

/**
 * These styles work together: nowrap keeps the text on one line, and the ellipsis needs both the
 * hidden overflow and a block box.
 */
function expectOneLine(element: Element | null) {
  expect(element).toHaveStyle({
    whiteSpace: 'nowrap',
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    display: 'block',
  });
}

describe('SingleLineMarkdownBody', () => {
  // Each row gives a name, the Markdown, the tag of the remaining line and its text. A soft break
  // stays inside the line, so "Rua Augusta 100,\nLisboa" reads as one, while the two spaces before
  // the newline in "Front desk" end it and leave an ellipsis. A tight list item has no paragraph
  // and yields a DIV; a loose one yields its P. Block HTML appears as literal text.
  it.each([
    [
      'three paragraphs',
      'Rua Augusta 100,\nLisboa\n\nSecond paragraph\n\nThird',
      'P',
      'Rua Augusta 100, Lisboa',
    ],
    ['a hard line break', 'Front desk  \nopen all night', 'P', 'Front desk…'],
    ['a list', '- reception\n- concierge', 'DIV', 'reception'],
    ['a loose list', '- reception\n\n  more\n\n- concierge', 'P', 'reception'],
    ['a heading', '# Spa\n\nOpen daily', 'H1', 'Spa'],
    ['a quote', '> quoted\n\nafter', 'P', 'quoted'],
    ['block HTML', '<div>hello</div>\n\nafter', 'P', '<div>hello</div>'],
  ])('shows only the first line of %s', async (_, data, tag, text) => {
    const body = await shown(data);
    // The later blocks must be missing from the document, not merely hidden by the styles.
    expect(body.children).toHaveLength(1);
    const line = body.firstElementChild!;
    expect(line.tagName).toBe(tag);
    // A soft break may remain as a newline in textContent, though a browser displays it as a
    // space, so runs of whitespace are folded before comparing.
    expect(line.textContent?.replace(/\s+/g, ' ')).toBe(text);
    expectOneLine(line);
  });

  it('keeps the text styles inside the line', async () => {
    const body = await shown('Call **reception** or [write](mailto:desk@hotel.example)\n\nnext');
    expect(body.textContent).toBe('Call reception or write');
    expect(body.querySelector('strong')).toHaveTextContent('reception');
    expect(screen.getByRole('link', { name: 'write' })).toHaveAttribute('href', 'mailto:desk@hotel.example');
  });

  // The image paragraph has no text, yet the address after it is not promoted in its place: the
  // first block wins, and it goes without the one-line styles.
  it('shows a first block without text as that block alone', async () => {
    const body = await shown('![map](https://cdn.example/map.png)\n\nRua Augusta 100');
    expect(body.children).toHaveLength(1);
    const block = body.firstElementChild!;
    expect(block.tagName).toBe('P');
    expect(block).not.toHaveStyle({ whiteSpace: 'nowrap' });
    expect(block.querySelector('img')).toHaveAttribute('src', 'https://cdn.example/map.png');
    expect(body.textContent).toBe('');
  });

  it('keeps nothing of a tree without blocks', () => {
    // The root holds just a newline text node, which is no block. The function edits the tree in
    // place, so the test reads the same object afterwards.
    const tree: MarkdownTree = { type: 'root', children: [{ type: 'text', value: '\n' }] };
    firstLineOfMarkdown(tree);
    expect(tree.children).toEqual([]);
  });

  it('is not selectable unless asked', async () => {
    expect(await shown('text')).toHaveStyle({ userSelect: 'none' });
  });

  it('shows a link of another scheme as its text', async () => {
    // Covers a script scheme and an address that starts with two slashes and has no scheme; both
    // lose the anchor but keep their label.
    const body = await shown('[Open](javascript:alert(1)) the [site](//evil.example)');
    expect(body.textContent).toBe('Open the site');
    expect(body.querySelector('a')).toBeNull();
  });
});

describe('a tap on a link', () => {
  it('opens the link outside the module by default', async () => {
    kit.host.answer('Module/platform', 'canLaunchUrl', () => true);
    kit.host.answer('Module/platform', 'launchUrl', () => true);
    await shown('[hotel.example](https://hotel.example/contact)');
    fireEvent.click(screen.getByRole('link'));
    await vi.waitFor(() => expect(kit.host.calls('Module/platform', 'launchUrl')).toHaveLength(1));
    expect(kit.host.calls('Module/platform', 'launchUrl')[0]!.args).toEqual({
      url: 'https://hotel.example/contact',
      mode: 'externalApplication',
    });
  });

  it('logs a link the host cannot open', async () => {
    kit.host.answer('Module/platform', 'canLaunchUrl', () => false);
    await shown('[call](tel:+351210000000)');
    fireEvent.click(screen.getByRole('link'));
    // Waiting for the warning first gives the empty launch list below its meaning: by then the tap
    // has been handled to its end.
    await vi.waitFor(() =>
      expect(kit.logger.lines).toContain('Single Line Markdown Body - A link could not be opened'),
    );
    expect(kit.host.calls('Module/platform', 'launchUrl')).toEqual([]);
  });

  it('goes to the given handler instead', async () => {
    const onTapLink = vi.fn();
    await shown('[site](https://hotel.example)', { onTapLink });
    fireEvent.click(screen.getByRole('link'));
    // Gives a late host call time to be recorded, since the check below expects none.
    await flush();
    expect(onTapLink).toHaveBeenCalledWith('https://hotel.example');
    // No method is named, so even a canLaunchUrl question to the host would fail this.
    expect(kit.host.calls('Module/platform')).toEqual([]);
  });
});
