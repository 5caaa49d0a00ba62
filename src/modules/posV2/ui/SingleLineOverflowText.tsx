import { ThemeClass } from '../../../app/theme';
import { useTranslate } from '../../../i18n/TranslationFormatter';
import { useOneLineOverflow } from '../../../platform/ui/useOneLineOverflow';
import { ModuleHelpers } from '../../generic';
import { openDialogPopUp } from '../../../ui/components/OsDialogPopUp';

export const INFORMATION_GLYPH = 59677;
/**
 * Its looks as classes of a stylesheet rather than inline styles, since a big outlet shows one on many
 * of its tiles: the page that draws it holds this sheet once.
 */
export const ONE_LINE_CSS = `
.os-one-line { position: relative; display: flex; min-width: 0; white-space: nowrap; font-size: 14px; line-height: 1.4; }
.os-one-line-probe { position: absolute; visibility: hidden; white-space: nowrap; pointer-events: none; }
.os-one-line-text { min-width: 0; overflow: hidden; text-overflow: ellipsis; }
.os-one-line-more { flex: none; padding: 0; border: none; background: none; font: inherit; color: #1769aa; cursor: pointer; }
`;

export interface SingleLineOverflowTextProps {
  text: string;
  /** Title of the pop-up that shows the text whole. */
  title: string;
}

function _readMorePopUp(title: string, text: string): void {
  void openDialogPopUp({
    icon: INFORMATION_GLYPH,
    title,
    value: text,
    confirmLabel: 'Label_qrel_close',
    onConfirm: () => ModuleHelpers.closeDialog(),
    isLoaded: true,
    isDark: false,
    heightOffset: 0,
    showButtons: true,
  });
}

/** A one-line text; when it does not fit it is cut and followed by a link to the whole text. */
export function SingleLineOverflowText({ text, title }: SingleLineOverflowTextProps) {
  const translate = useTranslate();
  const { box, probe, overflows } = useOneLineOverflow<HTMLDivElement, HTMLSpanElement>(text);
  return (
    <div ref={box} className="os-one-line">
      <span ref={probe} aria-hidden="true" className="os-one-line-probe">
        {text}
      </span>
      <span className="os-one-line-text">{text}</span>
      {overflows && (
        <button
          type="button"
          className={`${ThemeClass.hitArea} os-one-line-more`}
          onClick={(e) => {
            // The link sits on a tile that is a button itself: the tile must not open too.
            e.stopPropagation();
            _readMorePopUp(title, text);
          }}
        >
          {translate('label_read_more')}
        </button>
      )}
    </div>
  );
}
