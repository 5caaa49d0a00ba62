/** The one failure of `parseXml`; its message is fixed, so no part of the refused text reaches a log. */
export class XmlParseError extends Error {
  constructor() {
    super('The text is not an XML document');
    this.name = 'XmlParseError';
  }
}

/** An element of a parsed reply: its name as written (a prefix included), its attributes and its content. */
export class XmlElement {
  /** Child elements and texts, in document order. */
  readonly content: Array<XmlElement | string> = [];

  constructor(
    readonly tagName: string,
    readonly attributes: ReadonlyMap<string, string>,
  ) {}

  /** The child elements, in document order. */
  get elements(): XmlElement[] {
    return this.content.filter((c): c is XmlElement => typeof c !== 'string');
  }
}

/** A parsed reply: its one root element. */
export interface XmlDocument {
  readonly documentElement: XmlElement;
}

// The reader below is a small, strict XML reader: what a well-formed document may hold (a declaration,
// comments, processing instructions, CDATA sections, character and the five predefined entity
// references), and nothing of a document type's internal subset, whose entity definitions are refused.
// It replaces the browser's DOMParser, which builds a full DOM document for a reply the module only
// reads once: for a catalogue of a few hundred movies, that cost a mid-range phone a tenth of a second.

// Names as XML has them, with any character past ASCII let through: the TV systems' names are ASCII.
const NAME = '(?:[A-Za-z_:]|[^\\x00-\\x7F])(?:[-\\w.:]|[^\\x00-\\x7F])*';
const SPACE = '[ \\t\\n]';

/** A start tag after its "<": its name, its attributes' text, and a "/" when it closes itself. */
const START_TAG = new RegExp(
  `(${NAME})((?:${SPACE}+${NAME}${SPACE}*=${SPACE}*(?:"[^"<]*"|'[^'<]*'))*)${SPACE}*(/?)>`,
  'y',
);
const ATTRIBUTE = new RegExp(`(${NAME})${SPACE}*=${SPACE}*(?:"([^"<]*)"|'([^'<]*)')`, 'g');
const END_TAG = new RegExp(`/(${NAME})${SPACE}*>`, 'y');
const DECLARATION = new RegExp(
  `^<\\?xml${SPACE}+version${SPACE}*=${SPACE}*(?:"1\\.[0-9]+"|'1\\.[0-9]+')` +
    `(?:${SPACE}+encoding${SPACE}*=${SPACE}*(?:"[A-Za-z][\\w.-]*"|'[A-Za-z][\\w.-]*'))?` +
    `(?:${SPACE}+standalone${SPACE}*=${SPACE}*(?:"(?:yes|no)"|'(?:yes|no)'))?${SPACE}*\\?>`,
);
const DOCTYPE = new RegExp(
  `<!DOCTYPE${SPACE}+${NAME}(?:${SPACE}+(?:SYSTEM${SPACE}+(?:"[^"]*"|'[^']*')|PUBLIC${SPACE}+(?:"[^"]*"|'[^']*')${SPACE}+(?:"[^"]*"|'[^']*')))?${SPACE}*>`,
  'y',
);
const PROCESSING_INSTRUCTION = new RegExp(`\\?(${NAME})(?:${SPACE}[^]*?)?\\?>`, 'y');
/** Characters no XML document may hold. */
// eslint-disable-next-line no-control-regex -- these are the control characters refused
const FORBIDDEN = /[\0-\x08\x0B\x0C\x0E-\x1F\uFFFE\uFFFF]/;
const REFERENCE = /&(?:(lt|gt|amp|quot|apos)|#([0-9]+)|#x([0-9A-Fa-f]+));/g;
const PREDEFINED: Record<string, string> = { lt: '<', gt: '>', amp: '&', quot: '"', apos: "'" };

/** How deep elements may nest, as libxml2 allows by default; deeper is refused, not walked. */
const MAX_DEPTH = 256;

function fail(): never {
  throw new XmlParseError();
}

/** A text or attribute value with its references replaced; a stray "&" is refused. */
function unescape(raw: string): string {
  if (!raw.includes('&')) return raw;
  let references = 0;
  const text = raw.replace(REFERENCE, (_match, named?: string, decimal?: string, hex?: string) => {
    references += 1;
    if (named !== undefined) return PREDEFINED[named] as string;
    const code = decimal !== undefined ? Number.parseInt(decimal, 10) : Number.parseInt(hex as string, 16);
    // A reference may name any character a document may hold, and only those.
    if (code > 0x10ffff || (code >= 0xd800 && code <= 0xdfff)) fail();
    const character = String.fromCodePoint(code);
    if (FORBIDDEN.test(character)) fail();
    return character;
  });
  // Every "&" must have started one of the references just replaced.
  if (raw.split('&').length - 1 !== references) fail();
  return text;
}

function attributesOf(raw: string): Map<string, string> {
  const attributes = new Map<string, string>();
  if (raw === '') return attributes;
  for (const m of raw.matchAll(ATTRIBUTE)) {
    const name = m[1] as string;
    if (attributes.has(name)) fail();
    // A value's line breaks and tabs read as spaces; those written as references stay.
    const value = unescape((m[2] ?? m[3] ?? '').replace(/[\t\n]/g, ' '));
    attributes.set(name, value);
  }
  return attributes;
}

/** Where the comment, processing instruction or document type at `at` ("<" included) ends, or -1 for none. */
function skipMarkup(text: string, at: number, inProlog: boolean): number {
  if (text.startsWith('<!--', at)) {
    const end = text.indexOf('-->', at + 4);
    if (end === -1 || text.slice(at + 4, end).includes('--')) fail();
    return end + 3;
  }
  if (text.startsWith('<?', at)) {
    PROCESSING_INSTRUCTION.lastIndex = at + 1;
    const m = PROCESSING_INSTRUCTION.exec(text);
    if (m === null || (m[1] as string).toLowerCase() === 'xml') fail();
    return PROCESSING_INSTRUCTION.lastIndex;
  }
  if (inProlog && text.startsWith('<!DOCTYPE', at)) {
    DOCTYPE.lastIndex = at;
    if (DOCTYPE.exec(text) === null) fail();
    return DOCTYPE.lastIndex;
  }
  return -1;
}

/** Skips what may stand before or after the root: spaces, comments, processing instructions. */
function skipMisc(text: string, at: number, inProlog: boolean): number {
  let doctype = false;
  for (;;) {
    while (at < text.length && (text[at] === ' ' || text[at] === '\t' || text[at] === '\n')) at += 1;
    if (at >= text.length || text[at] !== '<') return at;
    if (inProlog && text.startsWith('<!DOCTYPE', at)) {
      if (doctype) fail();
      doctype = true;
    }
    const next = skipMarkup(text, at, inProlog);
    if (next === -1) return at;
    at = next;
  }
}

/** Parses a reply as XML; a text that is not a well-formed document is refused. */
export function parseXml(reply: string): XmlDocument {
  // Line ends read as "\n", as XML has them.
  let text = reply.replace(/\r\n?/g, '\n');
  if (text.charCodeAt(0) === 0xfeff) text = text.slice(1);
  if (FORBIDDEN.test(text)) fail();
  let at = 0;
  if (/^<\?xml[ \t\n]/.test(text)) {
    const m = DECLARATION.exec(text);
    if (m === null) fail();
    at = m[0].length;
  }
  at = skipMisc(text, at, true);
  if (text[at] !== '<') fail();

  const open: XmlElement[] = [];
  let root: XmlElement | undefined;
  while (root === undefined || open.length > 0) {
    if (at >= text.length) fail();
    if (text[at] !== '<') {
      // Text between tags; only inside the root.
      const parent = open[open.length - 1];
      if (parent === undefined) fail();
      let end = text.indexOf('<', at);
      if (end === -1) end = text.length;
      const raw = text.slice(at, end);
      if (raw.includes(']]>')) fail();
      parent.content.push(unescape(raw));
      at = end;
      continue;
    }
    const parent = open[open.length - 1];
    if (text.startsWith('</', at)) {
      END_TAG.lastIndex = at + 1;
      const m = END_TAG.exec(text);
      if (m === null || parent === undefined || m[1] !== parent.tagName) fail();
      open.pop();
      at = END_TAG.lastIndex;
      continue;
    }
    if (parent !== undefined && text.startsWith('<![CDATA[', at)) {
      const end = text.indexOf(']]>', at + 9);
      if (end === -1) fail();
      parent.content.push(text.slice(at + 9, end));
      at = end + 3;
      continue;
    }
    if (parent !== undefined) {
      const next = skipMarkup(text, at, false);
      if (next !== -1) {
        at = next;
        continue;
      }
    }
    if (parent === undefined && root !== undefined) fail();
    START_TAG.lastIndex = at + 1;
    const m = START_TAG.exec(text);
    if (m === null) fail();
    const element = new XmlElement(m[1] as string, attributesOf(m[2] as string));
    if (parent === undefined) root = element;
    else parent.content.push(element);
    if (m[3] !== '/') {
      if (open.length === MAX_DEPTH) fail();
      open.push(element);
    }
    at = START_TAG.lastIndex;
  }
  if (skipMisc(text, at, false) !== text.length) fail();
  return { documentElement: root };
}

function collect(element: XmlElement, name: string, into: XmlElement[]): void {
  for (const child of element.content) {
    if (typeof child === 'string') continue;
    if (child.tagName === name) into.push(child);
    collect(child, name, into);
  }
}

/** Every element of the name inside the node, at any depth, in document order (a document's root included). */
export function descendants(node: XmlDocument | XmlElement, name: string): XmlElement[] {
  const found: XmlElement[] = [];
  if (node instanceof XmlElement) {
    collect(node, name, found);
  } else {
    if (node.documentElement.tagName === name) found.push(node.documentElement);
    collect(node.documentElement, name, found);
  }
  return found;
}

/** The first direct child element of the name; names are compared exactly. */
export function firstChild(element: XmlElement, name: string): XmlElement | undefined {
  for (const child of element.content) if (typeof child !== 'string' && child.tagName === name) return child;
  return undefined;
}

/** The attribute's text as it stands, or undefined when the element has no such attribute. */
export function attribute(element: XmlElement, name: string): string | undefined {
  return element.attributes.get(name);
}

/** All text inside the element, nested elements included. */
export function innerText(element: XmlElement): string {
  let text = '';
  for (const child of element.content) text += typeof child === 'string' ? child : innerText(child);
  return text;
}
