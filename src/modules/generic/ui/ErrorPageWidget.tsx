import type { MouseEvent } from 'react';
import { FONT_FAMILY } from '../../../app/theme/AppStyleDef';
import { ThemeClass } from '../../../app/theme/themeStyles';
import { modulePlatform } from '../../../app/platformServices';
import { settings } from '../../../app/settings';
import { registeredLogger } from '../../../platform/log';
import { useBackHandler } from '../../../platform/navigation';
import { AppBar, BACK_GLYPH } from '../../../ui/components/OsAppBar';
import { OstariIcon } from '../../../ui/icons';
import { ModuleHelpers } from '../helpers/ModuleHelpers';

/** Fixed English texts: the page must read even when no translation could be loaded. */
export const pageNotFoundText = 'The page you requested could not be found. Please try again later or ';
export const contactSupportText = 'contact support.';

const ERROR_GLYPH = 59401;
// The toolkit's default icon colour on a light theme, and its standard blue for the link.
const ICON_COLOR = 'rgba(0, 0, 0, 0.87)';
const LINK_COLOR = '#2196f3';

async function leaveModule(): Promise<boolean> {
  await new ModuleHelpers().exitModule();
  return true;
}

function openSupportPage(event: MouseEvent<HTMLAnchorElement>): void {
  // The module's own view never follows the link: the host opens it outside the module.
  event.preventDefault();
  modulePlatform()
    .launchUrl(settings.contactSupportUrl, 'externalApplication')
    .then(
      (launched) => {
        if (!launched) registeredLogger().warning('Error Page - The support page could not be opened');
      },
      () => registeredLogger().warning('Error Page - The support page could not be opened'),
    );
}

/**
 * The page of every route that cannot be shown, with a link to the support contact page. Its back
 * control leaves the module as the system back does: an iOS host has no system back of its own.
 */
export function ErrorPageWidget() {
  useBackHandler(leaveModule);

  return (
    <div
      className={ThemeClass.page}
      style={{ boxSizing: 'border-box', minHeight: '100%', display: 'flex', flexDirection: 'column' }}
    >
      <AppBar leadingIcon={BACK_GLYPH} onBack={() => void leaveModule()} />
      <div
        style={{
          flex: 1,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <OstariIcon codePoint={ERROR_GLYPH} size={150} color={ICON_COLOR} />
        <p
          style={{
            margin: 0,
            padding: 15,
            textAlign: 'center',
            fontFamily: FONT_FAMILY,
            fontSize: 24,
            color: '#000000',
          }}
        >
          {pageNotFoundText}
          <a
            href={settings.contactSupportUrl}
            onClick={openSupportPage}
            // Padding grows an inline link's press area to a fingertip without moving the text.
            style={{ color: LINK_COLOR, cursor: 'pointer', textDecoration: 'none', padding: '6px 0' }}
          >
            {contactSupportText}
          </a>
        </p>
      </div>
    </div>
  );
}
