export { parseXml, descendants, firstChild, attribute, innerText, XmlParseError } from './xml';
