export { parseXml, descendants, firstChild, attribute, innerText, XmlParseError, XmlElement } from './xml';
export type { XmlDocument } from './xml';
