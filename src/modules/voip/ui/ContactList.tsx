/*
 * Draws the contacts tab and starts a call from it. ContactList takes the contacts from
 * ContactListManager at its first render and hands them to ContactListView, which draws one card
 * for each. A tap passes the card's number and name to openCallConfirmDialog, so nothing is
 * dialled until the guest confirms.
 */
import { useState } from 'react';
import { useBackHandler } from '../../../platform/navigation';
import { useTranslate } from '../../../i18n/TranslationFormatter';
import type { ContactResponse } from '../../../models/api/ContactResponse';
import { useSecondaryColor } from '../../../ui/components';
import { OstariIcon } from '../../../ui/icons';
import { ModuleHelpers } from '../../generic';
import { ContactListManager } from '../data_manager/ContactListManager';
import { contactInitials } from '../helpers/voipTexts';
import { openCallConfirmDialog } from './CallConfirmDialog';
import { CenteredText } from './CenteredText';
import { cardButtonStyle, VoipColors, VoipGlyphs } from './voipStyle';

export interface ContactListViewProps {
  contacts: readonly ContactResponse[];
  /**
   * Both arguments are strings, so the compiler won't notice a swap: the number comes first and is
   * what gets dialled, the name is for show.
   */
  onCall: (number: string, name: string) => void;
}

/** The hotel's telephone contacts, the configuration's last one on top. */
export function ContactListView({ contacts, onCall }: ContactListViewProps) {
  const translate = useTranslate();
  const secondary = useSecondaryColor();
  // This return stays below the hooks, because React needs the same hooks called at each render,
  // whether the list is empty or not.
  if (contacts.length === 0) return <CenteredText label="contact_list_empty" />;
  // The list is copied before it is reversed: reverse() works in place, and on the caller's own
  // array it would turn the order round again at each render.
  return (
    <ul style={{ listStyle: 'none', margin: 0, padding: '8px 12px' }}>
      {[...contacts].reverse().map((contact, i) => {
        const number = contact.contact ?? '';
        const description = translate(contact.descriptionCode ?? '');
        // A contact whose description comes out empty goes by its number, and the circle then
        // shows the person icon, since the initial of a number such as 201 would be just "2".
        const name = description === '' ? number : description;
        return (
          <li key={contact.id ?? `c${i}`} style={{ margin: '6px 0' }}>
            <button type="button" onClick={() => onCall(number, name)} style={cardButtonStyle}>
              <span
                aria-hidden
                style={{
                  flex: 'none',
                  width: 44,
                  height: 44,
                  borderRadius: '50%',
                  backgroundColor: secondary,
                  color: '#FFFFFF',
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                  fontWeight: 600,
                  fontSize: 17,
                }}
              >
                {description === '' ? (
                  <OstariIcon codePoint={VoipGlyphs.person} size={24} color="#FFFFFF" />
                ) : (
                  contactInitials(name)
                )}
              </span>
              <span style={{ flex: 1, minWidth: 0 }}>
                <span style={{ display: 'block', fontWeight: 600, fontSize: 16, color: '#000000' }}>
                  {name}
                </span>
                <span style={{ display: 'block', fontSize: 14, color: VoipColors.number }}>{number}</span>
              </span>
            </button>
          </li>
        );
      })}
    </ul>
  );
}

/** The contacts tab: takes the contacts once, when it is made; back leaves the module. */
export function ContactList() {
  // The function form makes useState fetch the list at the first render alone; later changes to
  // the contacts show when the tab is mounted again.
  const [contacts] = useState(() => new ContactListManager().getContactList());
  useBackHandler(() => {
    void new ModuleHelpers().exitModule();
    return false;
  });
  return <ContactListView contacts={contacts} onCall={openCallConfirmDialog} />;
}
