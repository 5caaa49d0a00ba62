import { FONT_FAMILY } from '../../../app/theme';
import { useTranslate } from '../../../i18n/TranslationFormatter';

/** A tab's one line when it has nothing to list. */
export function CenteredText({ label }: { label: string }) {
  const translate = useTranslate();
  return (
    <p
      style={{ margin: 0, padding: '40px 24px', textAlign: 'center', fontFamily: FONT_FAMILY, fontSize: 16 }}
    >
      {translate(label)}
    </p>
  );
}
