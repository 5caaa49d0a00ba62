/** The one failure of `parseXml`; its message is fixed, so no part of the refused text reaches a log. */
export class XmlParseError extends Error {
  constructor() {
    super('The text is not an XML document');
    this.name = 'XmlParseError';
  }
}

let parserErrorNamespace: string | null | undefined;

/**
 * The namespace in which this engine reports its own parse failures, learnt once from a text that is
 * certainly broken. A document's own "parsererror" element (in no namespace) is data, not a failure.
 */
function engineErrorNamespace(): string | null {
  if (parserErrorNamespace === undefined) {
    const broken = new DOMParser().parseFromString('<', 'application/xml');
    parserErrorNamespace = broken.getElementsByTagName('parsererror')[0]?.namespaceURI ?? null;
  }
  return parserErrorNamespace;
}

/** Parses a reply as XML; a text the engine cannot read, or one without a root, is refused. */
export function parseXml(text: string): Document {
  const doc = new DOMParser().parseFromString(text, 'application/xml');
  if (doc.documentElement === null) throw new XmlParseError();
  const ns = engineErrorNamespace();
  const reported =
    ns === null
      ? Array.from(doc.getElementsByTagName('parsererror')).some((e) => e.namespaceURI === null)
      : doc.getElementsByTagNameNS(ns, 'parsererror').length > 0;
  if (reported) throw new XmlParseError();
  return doc;
}

/** Every element of the name inside the node, at any depth, in document order (a document's root included). */
export function descendants(node: Document | Element, name: string): Element[] {
  return Array.from(node.getElementsByTagName(name));
}

/** The first direct child element of the name; names are compared exactly. */
export function firstChild(element: Element, name: string): Element | undefined {
  // Walked sibling by sibling: a copy of the children for each name asked costs a long catalogue dearly.
  for (let child = element.firstElementChild; child !== null; child = child.nextElementSibling)
    if (child.tagName === name) return child;
  return undefined;
}

/** The attribute's text as it stands, or undefined when the element has no such attribute. */
export function attribute(element: Element, name: string): string | undefined {
  return element.hasAttribute(name) ? (element.getAttribute(name) ?? undefined) : undefined;
}

/** All text inside the element, nested elements included. */
export function innerText(element: Element): string {
  return element.textContent ?? '';
}
