/*
 * Renders two translated texts for forms: the title of a registration step and the disclaimer
 * paragraph with its linked part. Both look their words up by key while rendering. A press on the
 * linked part hands the disclaimer's address to `GenericHelpers`, and a failed opening ends as a
 * logged warning.
 */
import { useTranslate } from '../../../i18n/TranslationFormatter';
import { registeredLogger } from '../../../platform/log';
import { GenericHelpers } from '../../../helpers/GenericHelpers';
import { FONT_FAMILY, ThemeClass } from '../../../app/theme';
import type { Disclaimer } from '../models/Disclaimer';
import './form.css';

/**
 * The keys match the `step` type below, so a further step has to be added to both before the
 * lookup compiles.
 */
const STEP_SUBTITLES: Readonly<Record<1 | 2 | 3, string>> = {
  1: 'registration_header_first_step',
  2: 'registration_header_second_step',
  3: 'registration_header_third_step',
};

/** The heading of a membership-registration step: the programme's call in capitals, the step under it. */
export function MembershipStepTitle({ step }: { step: 1 | 2 | 3 }) {
  const t = useTranslate();
  // Capitals are made after translation, from the words themselves. The subtitle is cut off after
  // two lines.
  return (
    <div style={{ fontFamily: FONT_FAMILY, textAlign: 'center' }}>
      <h2 style={{ margin: 0, fontSize: 20, fontWeight: 600, textTransform: 'none' }}>
        {t('become_membership').toUpperCase()}
      </h2>
      <p
        style={{
          margin: '6px 0 0',
          fontSize: 14,
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        }}
      >
        {t(STEP_SUBTITLES[step])}
      </p>
    </div>
  );
}

/** One centred paragraph: plain text, the tappable linked part, plain text. */
export function DisclaimerText({ disclaimer }: { disclaimer: Disclaimer }) {
  const t = useTranslate();
  // Nothing awaits the promise, so its rejection is caught here; the guest sees no message.
  const open = () => {
    new GenericHelpers().openUrl(disclaimer.linkUrl).catch(() => {
      registeredLogger().warning('Form Helper - The disclaimer link could not be opened');
    });
  };
  // The spaces around the link are part of the strings, because JSX drops white space that
  // contains a line break.
  return (
    <p style={{ fontFamily: FONT_FAMILY, textAlign: 'center', color: '#757575', fontSize: 14 }}>
      {`${t(disclaimer.firstPart)} `}
      <button
        type="button"
        className={`os-form-link ${ThemeClass.hitArea}`}
        onClick={open}
        style={{
          // Reset one by one: "all: unset" would also take the focus outline away.
          margin: 0,
          padding: 0,
          border: 'none',
          background: 'transparent',
          font: 'inherit',
          cursor: 'pointer',
          textDecoration: 'underline',
          fontWeight: 700,
          color: '#000000',
        }}
      >
        {t(disclaimer.linkedPart)}
      </button>
      {` ${t(disclaimer.lastPart)}`}
    </p>
  );
}
