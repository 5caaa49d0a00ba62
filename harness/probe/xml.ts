/**
 * The module's XML reader on the browser's own parser: `window.probeXml(text)` tells whether the text
 * was refused, and with which message, or how many elements it holds.
 */
import { parseXml, XmlParseError } from '../../src/platform/xml';
import { NOT_XML } from './xmlSamples';

type Outcome = { refused: true; message: string } | { refused: false; elements: number };

function probeXml(text: string): Outcome {
  try {
    return { refused: false, elements: parseXml(text).getElementsByTagName('*').length };
  } catch (e) {
    if (e instanceof XmlParseError) return { refused: true, message: e.message };
    throw e;
  }
}

Object.assign(window, { probeXml, notXmlSamples: NOT_XML });
