import { FONT_FAMILY } from '../../../app/theme';

/*
 * The call log's fixed look. A long log draws its entries as it is scrolled, and a style sheet's rule
 * costs an entry nothing where an inline style is set property by property on each element drawn. The
 * entry's text colour stays with the element: a missed call has its own. The rules are added by the
 * log itself, at its first use, so that no style file of their own is listed among the files that the
 * start-up code knows.
 */
const RULES = `
.os-call-entry { display: flex; align-items: center; gap: 12px; width: 100%; padding: 10px 12px;
  border: none; border-radius: 8px; background-color: #f3f3f3; font-family: ${FONT_FAMILY};
  text-align: left; cursor: pointer; }
.os-call-entry-texts { flex: 1; min-width: 0; }
.os-call-entry-name { display: block; font-weight: 600; font-size: 16px; }
.os-call-entry-duration { display: block; font-size: 13px; }
.os-call-entry-received { font-size: 12px; text-align: right; }
`;

const STYLE_ELEMENT_ID = 'os-call-log-styles';

/** Adds the call log's rules to the document once. */
export function installCallLogStyles(doc: Document = document): void {
  if (doc.getElementById(STYLE_ELEMENT_ID) !== null) return;
  const style = doc.createElement('style');
  style.id = STYLE_ELEMENT_ID;
  style.textContent = RULES;
  doc.head.appendChild(style);
}
