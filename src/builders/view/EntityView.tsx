/*
 * Shows one translated text in a full-height box that scrolls by itself, keeping the text's own
 * line breaks and wrapping long words; without a code the paragraph stays empty.
 */
import { FONT_FAMILY } from '../../app/theme';
import { useTranslate } from '../../i18n/TranslationFormatter';

/** The hotel's description, in a scrolling area. */
export function EntityView({ descriptionCode }: { descriptionCode: string | undefined }) {
  const translate = useTranslate();
  return (
    <div
      data-view-kind="entity"
      style={{ height: '100%', overflowY: 'auto', padding: 20, boxSizing: 'border-box' }}
    >
      <p
        style={{
          margin: 0,
          fontFamily: FONT_FAMILY,
          fontSize: 15,
          color: '#000000',
          whiteSpace: 'pre-line',
          overflowWrap: 'anywhere',
        }}
      >
        {descriptionCode === undefined ? '' : translate(descriptionCode)}
      </p>
    </div>
  );
}
