import { ThemeClass } from '../../../app/theme';
import { useTranslate } from '../../../i18n/TranslationFormatter';
import { useOneLineOverflow } from '../../../platform/ui/useOneLineOverflow';
import { ModuleHelpers } from '../../generic';
import { openDialogPopUp } from '../../../ui/components/OsDialogPopUp';

export const INFORMATION_GLYPH = 59677;
const SMALL_TEXT = { fontSize: 14, lineHeight: 1.4 };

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
    <div
      ref={box}
      style={{ position: 'relative', display: 'flex', minWidth: 0, whiteSpace: 'nowrap', ...SMALL_TEXT }}
    >
      <span
        ref={probe}
        aria-hidden="true"
        style={{ position: 'absolute', visibility: 'hidden', whiteSpace: 'nowrap', pointerEvents: 'none' }}
      >
        {text}
      </span>
      <span style={{ minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis' }}>{text}</span>
      {overflows && (
        <button
          type="button"
          className={ThemeClass.hitArea}
          onClick={(e) => {
            // The link sits on a tile that is a button itself: the tile must not open too.
            e.stopPropagation();
            _readMorePopUp(title, text);
          }}
          style={{
            flex: 'none',
            padding: 0,
            border: 'none',
            background: 'none',
            font: 'inherit',
            color: '#1769aa',
            cursor: 'pointer',
          }}
        >
          {translate('label_read_more')}
        </button>
      )}
    </div>
  );
}
