/**
 * The module's XML reader in the browser: `window.probeXml(text)` tells whether the text
 * was refused, and with which message, or how many elements it holds.
 */
import { parseXml, XmlParseError, type XmlElement } from '../../src/platform/xml';
import { NOT_XML } from './xmlSamples';

type Outcome = { refused: true; message: string } | { refused: false; elements: number };

function count(element: XmlElement): number {
  return element.elements.reduce((sum, child) => sum + count(child), 1);
}

function probeXml(text: string): Outcome {
  try {
    return { refused: false, elements: count(parseXml(text).documentElement) };
  } catch (e) {
    if (e instanceof XmlParseError) return { refused: true, message: e.message };
    throw e;
  }
}

Object.assign(window, { probeXml, notXmlSamples: NOT_XML });
