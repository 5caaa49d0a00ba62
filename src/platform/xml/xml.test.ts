/*
 * Pins down which texts `parseXml` accepts, what it makes of them, and how elements are then
 * looked up. Refused input has to end in an `XmlParseError`, which a small helper turns into a
 * value so that tables of samples can be checked briefly. Accepted documents are read back through
 * the lookup functions, so those tests rest on the parser and the lookups together.
 */
import { describe, expect, it } from 'vitest';
import { NOT_XML } from '../../../harness/probe/xmlSamples';
import { attribute, descendants, firstChild, innerText, parseXml, XmlParseError, type XmlElement } from '.';

/**
 * Gives undefined when the text is accepted, so a sample that parses by mistake fails the
 * `toBeInstanceOf` check.
 */
function refusal(text: string): unknown {
  try {
    parseXml(text);
  } catch (e) {
    return e;
  }
  return undefined;
}

describe('parseXml', () => {
  it.each(NOT_XML)('refuses %s with the fixed message', (_name, text) => {
    const error = refusal(text);
    expect(error).toBeInstanceOf(XmlParseError);
    expect((error as Error).message).toBe('The text is not an XML document');
    // Nothing of the refused text reaches the message.
    expect((error as Error).message).not.toContain('nbsp');
  });

  // Two rows are well-formed XML and are refused as limits of this parser: the document type that
  // declares an entity, and the nesting of 257, one past the 256 that a later test reads. Among
  // the character references, D800 is the first surrogate and 110000 is one past the last code
  // point, 10FFFF.
  it.each([
    ['a closing tag of another name', '<a><b></a></b>'],
    ['an element left open', '<a><b></b>'],
    ['a closing tag without its opening', '<a></b></a>'],
    ['two roots', '<a/><b/>'],
    ['text after the root', '<a/>tail'],
    ['text before the root', 'head<a/>'],
    ['the same attribute twice', '<a x="1" x="2"/>'],
    ['attributes without a space between them', '<a x="1"y="2"/>'],
    ['an attribute without quotes', '<a x=1/>'],
    ['a "<" in an attribute', '<a x="<"/>'],
    ['a stray "&"', '<a>fish & chips</a>'],
    ['a reference to a character XML forbids', '<a>&#0;</a>'],
    ['a reference to half a surrogate pair', '<a>&#xD800;</a>'],
    ['a reference past the last code point', '<a>&#x110000;</a>'],
    ['a forbidden character', '<a>\u0001</a>'],
    ['"]]>" in text', '<a>]]></a>'],
    ['a comment left open', '<a><!-- open</a>'],
    ['"--" inside a comment', '<a><!-- a -- b --></a>'],
    ['a CDATA section left open', '<a><![CDATA[open</a>'],
    ['a declaration that is not the first thing', ' <?xml version="1.0"?><a/>'],
    ['a declaration without a version', '<?xml encoding="UTF-8"?><a/>'],
    ['a document type with its own entities', '<!DOCTYPE a [<!ENTITY e "x">]><a>&e;</a>'],
    ['a name that starts with a digit', '<1a/>'],
    ['elements nested deeper than 256', `${'<a>'.repeat(257)}${'</a>'.repeat(257)}`],
  ])('refuses %s', (_name, text) => {
    expect(refusal(text)).toBeInstanceOf(XmlParseError);
  });

  it('reads what a well-formed document may hold around and inside its elements', () => {
    // A byte order mark may stand before the declaration, whereas the space in the refused sample
    // may not. A document type that only names an outside file is accepted, unlike the one that
    // declares an entity.
    const doc = parseXml(
      '\uFEFF<?xml version="1.0" encoding="UTF-8" standalone="yes"?>\r\n<!-- a TV system -->' +
        '<!DOCTYPE vod SYSTEM "vod.dtd"><?render fast?>\n' +
        '<vod a=\'single "quoted"\' b="tab\tand\r\nbreak" c="&#9;&#x41;&lt;&amp;&quot;&apos;&gt;">' +
        'Fish &amp; Chips<!-- note --><![CDATA[ <raw> & ]]>&#233;&#x1F600;\r\nend<e />' +
        '</vod >\n<!-- after -->\n',
    );
    const root = doc.documentElement;
    expect(root.tagName).toBe('vod');
    expect(attribute(root, 'a')).toBe('single "quoted"');
    // Line breaks and tabs written as they are read as spaces; written as references they stay.
    expect(attribute(root, 'b')).toBe('tab and break');
    expect(attribute(root, 'c')).toBe('\tA<&"\'>');
    // The comment leaves no trace in the text, the CDATA section keeps its markup characters and
    // both outer spaces, and the `\r\n` before "end" arrives as a single `\n`.
    expect(innerText(root)).toBe('Fish & Chips <raw> & \u00E9\u{1F600}\nend');
    expect(root.elements.map((e) => e.tagName)).toEqual(['e']);
  });

  it('reads a document whose own element is called parsererror', () => {
    // Browsers' `DOMParser` reports a failure as an element of this name, so judging failure by
    // its presence would refuse this valid document.
    const doc = parseXml('<response><parsererror code="7">busy</parsererror><tv room_nr="3"/></response>');
    expect(descendants(doc, 'tv').map((e) => attribute(e, 'room_nr'))).toEqual(['3']);
    expect(innerText(descendants(doc, 'parsererror')[0] as XmlElement)).toBe('busy');
  });

  it('keeps attribute texts as they stand, and tells a missing attribute from an empty one', () => {
    // The spaces and leading zeros of " 007 " have to survive. An empty attribute is as falsy as a
    // missing one, so callers must compare with undefined to tell them apart.
    const zone = descendants(parseXml('<z><zone name=" 007 " empty=""/></z>'), 'zone')[0] as XmlElement;
    expect(attribute(zone, 'name')).toBe(' 007 ');
    expect(attribute(zone, 'empty')).toBe('');
    expect(attribute(zone, 'missing')).toBeUndefined();
  });

  it('reads elements nested 256 deep', () => {
    const doc = parseXml(`${'<a>'.repeat(256)}deep${'</a>'.repeat(256)}`);
    // A search from the document counts the root too, hence 256 and not 255.
    expect(descendants(doc, 'a')).toHaveLength(256);
    expect(innerText(doc.documentElement)).toBe('deep');
  });

  it('keeps a prefixed name whole', () => {
    // Lookups take the name as written, prefix and colon included, not the namespace `urn:x`
    // behind it.
    const doc = parseXml('<s:r xmlns:s="urn:x"><s:item s:id="1"/></s:r>');
    expect(descendants(doc, 's:item').map((e) => attribute(e, 's:id'))).toEqual(['1']);
  });
});

describe('element lookup', () => {
  // The root's name occurs again inside `a`, and `name` stands at two depths, so a lookup that
  // mixes up depth or order gives a different result.
  const doc = parseXml(
    '<television_response><a><television_response n="2"><name>inner</name></television_response></a>' +
      '<name>first <b>bold</b> end</name><name>second</name></television_response>',
  );

  it('finds every element of a name at any depth, the root included, in document order', () => {
    expect(descendants(doc, 'television_response')).toHaveLength(2);
    const root = doc.documentElement;
    // Inside an element, the element itself does not count.
    expect(descendants(root, 'television_response')).toHaveLength(1);
    // "inner" comes first although it lies deepest, because `a` opens before the two direct `name`
    // children.
    expect(descendants(root, 'name').map(innerText)).toEqual(['inner', 'first bold end', 'second']);
  });

  it('takes only a direct child as first child, with its text and the text of nested elements', () => {
    // The `name` holding "inner" comes earlier in the document but is not a direct child, so it is
    // passed over. `b` is not found because it sits inside a `name`, and `Name` because case
    // counts.
    const name = firstChild(doc.documentElement, 'name') as XmlElement;
    expect(innerText(name)).toBe('first bold end');
    expect(firstChild(doc.documentElement, 'b')).toBeUndefined();
    expect(firstChild(doc.documentElement, 'Name')).toBeUndefined();
  });
});
