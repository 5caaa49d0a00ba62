import type { ReactElement } from 'react';
import { AppStyleDef, FONT_FAMILY } from '../../app/theme';
import { useTranslate } from '../../i18n/TranslationFormatter';
import { AppPicture } from '../pictures';
import { LineBreakText, withLineBreaks } from './texts';

export interface CenterContentProps {
  /** Label key or text of the notice; "\n" in its translation breaks the line. */
  text: string;
  /** For dark pages: no ground of its own, white texts. */
  isColorInverted?: boolean;
}

/** The notice a page shows in its middle when it has nothing to show. */
export function CenterContent({ text, isColorInverted = false }: CenterContentProps) {
  const translate = useTranslate();
  const textColor = isColorInverted
    ? AppStyleDef.css.COLOR_GENERIC_ERROR_TEXT_INVERTED
    : AppStyleDef.css.COLOR_GENERIC_ERROR_TEXT;
  return (
    <div
      style={{
        boxSizing: 'border-box',
        height: '100%',
        overflow: 'hidden',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        fontFamily: FONT_FAMILY,
        color: textColor,
        textAlign: 'center',
      }}
    >
      <div
        data-notice-circle=""
        style={{
          boxSizing: 'border-box',
          width: 141,
          height: 141,
          borderRadius: '50%',
          padding: '35px 27px',
          backgroundColor: isColorInverted
            ? AppStyleDef.css.COLOR_GENERIC_ERROR_CONTAINER_INVERTED
            : AppStyleDef.css.COLOR_GENERIC_ERROR_CONTAINER,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <AppPicture name="unavailable_error.png" width={86} height={70} />
      </div>
      <p style={{ margin: '2.3vw 0 0', fontSize: 18 }}>{translate('unavailable_screen')}</p>
      <p style={{ margin: 0, padding: '0 11.7vw', fontSize: 15 }}>
        <LineBreakText text={withLineBreaks(translate(text))} />
      </p>
    </div>
  );
}

export class ModulesGenericUI {
  /** The centred "unavailable" notice with the page's own text. */
  static buildCenterContent(text: string, options: { isColorInverted?: boolean } = {}): ReactElement {
    return <CenterContent text={text} isColorInverted={options.isColorInverted} />;
  }
}
