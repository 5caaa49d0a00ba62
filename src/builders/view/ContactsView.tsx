import { useId } from 'react';
import { FONT_FAMILY } from '../../app/theme';
import type { ContactResponse } from '../../models/api/ContactResponse';
import { SingleLineMarkdownBody } from '../../modules/generic';
import { AppPicture } from '../../ui/pictures';
import type { ViewBuilder } from '../ViewBuilder';
import { contactIcon, socialIcon } from './contactIcons';

const LINK_STYLE = { color: '#000000' } as const;
const SOCIAL_CIRCLE = 44;

/**
 * One contact. A tap anywhere on the row is the contact's, but a link in its text is a control of its
 * own (its tap stays its own): the row's button lies under the text instead of around it, so that
 * keyboard and screen-reader users reach the button, named by the text, and then each link, and no
 * control sits inside another. The button's press reaches the row's handler as any tap on the row does.
 */
function GenericContactRow({ builder, contact }: { builder: ViewBuilder; contact: ContactResponse }) {
  const icon = contactIcon(contact.type?.refCode);
  const textId = useId();
  return (
    <div
      data-contact={contact.type?.refCode ?? ''}
      onClick={() => void builder._handleTap(contact)}
      style={{ position: 'relative', borderBottom: '1px solid #e0e0e0', cursor: 'pointer' }}
    >
      <button
        type="button"
        aria-labelledby={textId}
        style={{
          position: 'absolute',
          inset: 0,
          width: '100%',
          padding: 0,
          border: 'none',
          backgroundColor: 'transparent',
          cursor: 'pointer',
        }}
      />
      <div
        style={{
          position: 'relative',
          boxSizing: 'border-box',
          minHeight: 56,
          padding: '8px 20px',
          display: 'flex',
          alignItems: 'center',
          gap: 14,
        }}
      >
        <span style={{ flex: 'none', width: 28, height: 28, display: 'inline-flex' }}>
          {icon !== undefined && <AppPicture name={icon} width={28} height={28} />}
        </span>
        <div id={textId} style={{ flex: 1, minWidth: 0 }}>
          <SingleLineMarkdownBody
            data={contact.contact ?? ''}
            linkStyle={LINK_STYLE}
            onTapLink={(href) => void builder.openDescriptionLink(href)}
            style={{ fontFamily: FONT_FAMILY, fontSize: 15, color: '#000000' }}
          />
        </div>
      </div>
    </div>
  );
}

function SocialContacts({
  builder,
  contacts,
}: {
  builder: ViewBuilder;
  contacts: readonly ContactResponse[];
}) {
  return (
    <div data-social-contacts="" style={{ overflowX: 'auto', width: '100%' }}>
      <div
        style={{
          boxSizing: 'border-box',
          minWidth: '100%',
          width: 'max-content',
          padding: '16px 10px',
          display: 'flex',
          justifyContent: 'center',
          gap: 12,
        }}
      >
        {contacts.map((contact, i) => {
          const icon = socialIcon(contact.type?.refCode);
          return (
            <button
              key={contact.id ?? `at-${i}`}
              type="button"
              aria-label={contact.type?.name ?? contact.type?.refCode ?? contact.contact ?? ''}
              onClick={() => void builder._tapSocialContact(contact)}
              style={{
                width: SOCIAL_CIRCLE,
                height: SOCIAL_CIRCLE,
                padding: 0,
                border: 'none',
                borderRadius: '50%',
                backgroundColor: '#000000',
                color: '#ffffff',
                display: 'inline-flex',
                alignItems: 'center',
                justifyContent: 'center',
                cursor: 'pointer',
              }}
            >
              {icon !== undefined && <AppPicture name={icon} width={26} height={26} />}
            </button>
          );
        })}
      </div>
    </div>
  );
}

/** The hotel's contacts: the ordinary ones, one row each, then the social ones in one row. */
export function ContactsView({
  builder,
  contacts,
}: {
  builder: ViewBuilder;
  contacts: readonly ContactResponse[];
}) {
  const generic = contacts.filter((c) => c.type?.isSocial !== true);
  const social = contacts.filter((c) => c.type?.isSocial === true);
  return (
    <div data-view-kind="contacts" style={{ height: '100%', overflowY: 'auto' }}>
      {generic.map((contact, i) => (
        <GenericContactRow key={contact.id ?? `at-${i}`} builder={builder} contact={contact} />
      ))}
      {social.length > 0 && <SocialContacts builder={builder} contacts={social} />}
    </div>
  );
}
