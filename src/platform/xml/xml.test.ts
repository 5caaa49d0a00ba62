import { describe, expect, it } from 'vitest';
import { NOT_XML } from '../../../harness/probe/xmlSamples';
import { attribute, descendants, firstChild, innerText, parseXml, XmlParseError } from '.';

describe('parseXml', () => {
  it.each(NOT_XML)('refuses %s with the fixed message', (_name, text) => {
    let error: unknown;
    try {
      parseXml(text);
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(XmlParseError);
    expect((error as Error).message).toBe('The text is not an XML document');
    // Nothing of the refused text reaches the message.
    expect((error as Error).message).not.toContain('nbsp');
  });

  it('reads a document whose own element is called parsererror', () => {
    const doc = parseXml('<response><parsererror code="7">busy</parsererror><tv room_nr="3"/></response>');
    expect(descendants(doc, 'tv').map((e) => attribute(e, 'room_nr'))).toEqual(['3']);
    expect(innerText(descendants(doc, 'parsererror')[0] as Element)).toBe('busy');
  });

  it('keeps attribute texts as they stand, and tells a missing attribute from an empty one', () => {
    const zone = descendants(parseXml('<z><zone name=" 007 " empty=""/></z>'), 'zone')[0] as Element;
    expect(attribute(zone, 'name')).toBe(' 007 ');
    expect(attribute(zone, 'empty')).toBe('');
    expect(attribute(zone, 'missing')).toBeUndefined();
  });
});

describe('element lookup', () => {
  const doc = parseXml(
    '<television_response><a><television_response n="2"><name>inner</name></television_response></a>' +
      '<name>first <b>bold</b> end</name><name>second</name></television_response>',
  );

  it('finds every element of a name at any depth, the root included, in document order', () => {
    expect(descendants(doc, 'television_response')).toHaveLength(2);
    const root = doc.documentElement;
    // Inside an element, the element itself does not count.
    expect(descendants(root, 'television_response')).toHaveLength(1);
  });

  it('takes only a direct child as first child, with its text and the text of nested elements', () => {
    const name = firstChild(doc.documentElement, 'name') as Element;
    expect(innerText(name)).toBe('first bold end');
    expect(firstChild(doc.documentElement, 'b')).toBeUndefined();
    expect(firstChild(doc.documentElement, 'Name')).toBeUndefined();
  });
});
