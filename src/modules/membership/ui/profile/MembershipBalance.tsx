/*
 * Shows the points movements found in the member's details, or a centred message when there are
 * none. The helpers choose and order the transactions and format their dates and points; this
 * component lays them out, passing on the member's language and the translator. It keeps no state,
 * so what it shows follows from its props and those two hooks.
 */
import { useTranslate } from '../../../../i18n/TranslationFormatter';
import { listedTransactions, memberDateText, transactionPointsText } from '../../helpers/memberTexts';
import type { MembershipDetailsModel } from '../../models/details/MembershipDetailsModel';
import { MEMBER_GREY, TabWithActions, memberText, useMemberLanguage } from './memberLook';

export interface MembershipBalanceProps {
  details: MembershipDetailsModel | undefined;
}

/**
 * These four work together: the box and its orientation let the clamp count lines, and the hidden
 * overflow cuts off what follows the second. `as const` keeps 'vertical' a literal type, which the
 * style's typing asks for.
 */
const twoLines = {
  overflow: 'hidden',
  display: '-webkit-box',
  WebkitBoxOrient: 'vertical',
  WebkitLineClamp: 2,
} as const;

/** The balance tab: the member's points movements, the latest first. */
export function MembershipBalance({ details }: MembershipBalanceProps) {
  const translate = useTranslate();
  const language = useMemberLanguage();
  // Runs before the guard below, so the helper is also called with undefined details.
  const transactions = listedTransactions(details);

  // Details that did not come and details with an empty list end in the same message, so the
  // member cannot tell one from the other here.
  if (details === undefined || details.transactions.length === 0) {
    return (
      <div style={{ minHeight: '35vh', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <p style={{ ...memberText, ...twoLines, fontSize: 16, textAlign: 'center' }}>
          {translate('Label_membership_no_transactions')}
        </p>
      </div>
    );
  }

  // Rows are keyed by their position. That holds as long as they keep no state of their own: a new
  // movement at the top then merely rewrites the texts.
  return (
    <TabWithActions>
      <ul style={{ listStyle: 'none', margin: 0, padding: '20px 0 60px' }}>
        {transactions.map((transaction, i) => (
          <li key={i} style={{ marginBottom: 16 }}>
            <p
              style={{
                ...memberText,
                fontSize: 13,
                color: MEMBER_GREY,
                whiteSpace: 'nowrap',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
              }}
            >
              {memberDateText(transaction.date, language)}
            </p>
            <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'baseline', gap: 8 }}>
              <span style={{ ...memberText, ...twoLines, maxWidth: '51.7vw', fontSize: 16 }}>
                {translate(transaction.type ?? '')}
              </span>
              <span style={{ ...memberText, fontSize: 16, fontWeight: 600, whiteSpace: 'nowrap' }}>
                {transactionPointsText(transaction, language, translate)}
              </span>
            </div>
          </li>
        ))}
      </ul>
    </TabWithActions>
  );
}
