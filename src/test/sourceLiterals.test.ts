/*
 * Pins down how the source scanner reads label keys and glyph code points out of source text,
 * using small snippets in place of real files. The finders return maps from what was found to
 * where it stands; `missingLabels` takes such a map and compares it with the language tables. The
 * last test runs over the real `src`, to settle which files are read at all.
 */
import { describe, expect, it } from 'vitest';
import { ostariGlyph } from '../ui/icons';
import { glyphCodePointsIn, labelKeysIn, missingLabels, sourceFiles } from './sourceLiterals';

/**
 * Keeps only the keys, in the order they were first found; the places have a test of their own.
 */
const keysOf = (text: string) => [...labelKeysIn('page.tsx', text).keys()];

describe('the label keys a source file uses', () => {
  it.each([
    ['a key spelled as one, wherever it stands', `const KEY = 'Label_qrel_cancel';`, ['Label_qrel_cancel']],
    ['a literal given to a translation helper', `translate('shopping_cart_view');`, ['shopping_cart_view']],
    ['each branch of a choice', `t(open ? 'btn_open' : "btn_closed");`, ['btn_open', 'btn_closed']],
    [
      'the key of labelOr, not its fallback text',
      `labelOr(on, 'Label_qrel_mute', 'Mute');`,
      ['Label_qrel_mute'],
    ],
    [
      "a pop-up's or a field's label and title",
      `open({ title: 'my_stays', cancelLabel: 'no_thanks', label: \`Filter\`, text: 'plain' });`,
      ['my_stays', 'no_thanks', 'Filter'],
    ],
    ['the key behind the class method', `TranslationFormatter.translate(a ?? 'register');`, ['register']],
    ['no prefix of a joined key', `translate('Label_lang_' + code);`, []],
    [
      'no empty text, no aria text, no other call',
      `translate(x ?? ''); <b aria-label="Close" />; log('a_b');`,
      [],
    ],
  ])('finds %s', (_, text, keys) => {
    expect(keysOf(text)).toEqual(keys);
  });

  it('tells where each key is used', () => {
    const found = labelKeysIn('a.tsx', `\nconst A = 'Label_x';\ntranslate('Label_x');`);
    expect(found).toEqual(new Map([['Label_x', ['a.tsx:2', 'a.tsx:3']]]));
  });
});

describe('the labels a language lacks', () => {
  it('lists each key a table lacks, by language, with where it is used', () => {
    const used = new Map([
      ['both', ['a.tsx:1']],
      ['planted', ['b.tsx:7']],
    ]);
    // `en` has both labels and adds nothing; `pt-PT` has only `both`, so the one entry is for
    // `planted`.
    expect(
      missingLabels(used, { en: { both: 'Both', planted: 'Planted' }, 'pt-PT': { both: 'Ambos' } }),
    ).toEqual(['pt-PT: planted (b.tsx:7)']);
    // An empty label counts as present: what matters is whether the table has the key, not its
    // text.
    expect(missingLabels(used, { en: { both: '', planted: '' } })).toEqual([]);
  });

  it('does not take what every object has for a label', () => {
    // A plain object inherits `constructor`, so a lookup that followed the prototype would take
    // the label for translated.
    expect(missingLabels(new Map([['constructor', ['a.tsx:1']]]), { en: {} })).toEqual([
      'en: constructor (a.tsx:1)',
    ]);
  });
});

describe('the glyph code points a source file uses', () => {
  it('finds every number in the font range, written in decimal or hex, and no duration', () => {
    // `PERIOD_MS` is 60000, which lies between 59612 here and the 0xf000 (61440) found in the next
    // test, so a single numeric range could not by itself leave it out. Both branches of the
    // choice count, as with label keys.
    const text = `
      const LIGHT = 0xe81a;
      const PERIOD_MS = 60_000;
      const SIZE = 24;
      <OstariIcon codePoint={59612} />;
      row(open ? 59606 : 59610, text);`;
    expect([...glyphCodePointsIn('page.tsx', text).keys()]).toEqual([0xe81a, 59612, 59606, 59610]);
  });

  it('shows a code point the icon table lacks', () => {
    const found = glyphCodePointsIn('page.tsx', 'const PLANTED = 0xf000; const BACK = 59612;');
    // 59612 has a glyph and is filtered out, which leaves the planted 0xf000.
    expect([...found.keys()].filter((c) => ostariGlyph(c) === undefined)).toEqual([0xf000]);
  });
});

describe('the source files read', () => {
  it('are the module code: no test and no test support', () => {
    const files = sourceFiles('src');
    // Shows that the walk found real files; an empty list would satisfy the next check too.
    expect(files.some((f) => f.endsWith('src/app/AppRouting.tsx'))).toBe(true);
    expect(files.filter((f) => /\.test\.tsx?$|\/src\/test\//.test(f))).toEqual([]);
  });
});
