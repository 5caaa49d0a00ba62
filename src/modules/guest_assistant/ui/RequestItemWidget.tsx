import { useEffect, useState } from 'react';
import { AppStyleDef, argbToCss } from '../../../app/theme';
import { DateFormatter } from '../../../helpers/formatters';
import { useTranslate } from '../../../i18n/TranslationFormatter';
import { currentLocale } from '../../../i18n/locale';
import './requests.css';
import { registry, useObservable } from '../../../platform/registry';
import { TenantStorage } from '../../../models/storage/TenantStorage';
import { RequestsTypeManager, type RequestModel } from '../../requests_types';
import { UnreadBadge } from './UnreadBadge';

/** The badge colour of each state, keyed as the back end writes the state. */
export const REQUEST_STATE_COLORS: Readonly<Record<string, number>> = Object.freeze({
  New: 0xff21ba45,
  Working: 0xff2185d0,
  Closed: 0xff767676,
  Cancelled: 0xffdb2828,
});
/** A state the table does not know is drawn in a neutral grey. */
const OTHER_STATE_COLOR = AppStyleDef.COLOR_LIGHT_GREY;

/** The type names of orders, which the list calls by one name of its own. */
const ORDER_TYPE_NAMES: ReadonlySet<string> = new Set(['Order without email nor phone', 'Restaurant order']);

/** The name of a request: a label key to translate when it is drawn, or a text ready to show. */
export type RequestName = { labelKey: string } | { text: string };

/**
 * The name a request is listed by: its type's name in the configuration, else the type as the
 * request-type store knows it, else a name for orders, else the type's own name. Nothing when none of
 * them gives one.
 */
export async function _requestDetailName(
  request: RequestModel,
  storage: TenantStorage | undefined,
): Promise<RequestName | undefined> {
  const typeId = request.type?.id;
  if (typeId !== undefined) {
    const configured = storage?.config.value?.requestTypes?.find((t) => t.id === typeId);
    if (configured) {
      const code = configured.displayNameCode;
      return code === undefined ? undefined : { labelKey: code };
    }
  }
  const known = await RequestsTypeManager.getRequestTypeById(typeId);
  if (known) {
    const text = known.getDisplayName();
    return text === undefined ? undefined : { text };
  }
  const typeName = request.type?.name;
  if (typeName !== undefined && ORDER_TYPE_NAMES.has(typeName)) return { labelKey: 'requests_order' };
  return typeName === undefined ? undefined : { labelKey: typeName };
}

function createdOnText(createdOn: string | undefined): string | undefined {
  if (createdOn === undefined) return undefined;
  const date = new Date(createdOn);
  return Number.isNaN(date.getTime()) ? undefined : DateFormatter.formatYearAbbrMonthDayHour(date);
}

/** The request type's icon, tinted black; an empty square while it loads and when it cannot be had. */
function RequestIcon({ url }: { url: string }) {
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>(url === '' ? 'failed' : 'loading');
  return (
    <div className="os-request-icon">
      {state !== 'failed' && (
        <img
          src={url}
          alt=""
          width={45}
          height={45}
          loading="lazy"
          onLoad={() => setState('loaded')}
          onError={() => setState('failed')}
          style={{ visibility: state === 'loaded' ? 'visible' : 'hidden' }}
        />
      )}
    </div>
  );
}

/** What decides a request's name besides the configuration and the request-type store. */
export function requestNameKey(request: RequestModel): string {
  return `${String(request.type?.id)}|${request.type?.name ?? ''}`;
}

/**
 * Names found for the rows of one list, by `requestNameKey`: the other rows of a type take the name at
 * once instead of each looking it up again. The list gives a new one whenever the names could change.
 */
export type RequestNames = Map<string, RequestName | undefined>;

export interface RequestItemWidgetProps {
  request: RequestModel;
  /** The unread notes of the hotel that the page counted on the request. */
  unreadNotes: number;
  names?: RequestNames;
  /** The row's place in its whole list (from 1), and the list's size: the list may be drawn only in part. */
  position?: number;
  setSize?: number;
}

/** One request of the guest: its type's icon and name, its state, its unread notes and when it was made. */
export function RequestItemWidget({
  request,
  unreadNotes,
  names,
  position,
  setSize,
}: RequestItemWidgetProps) {
  const translate = useTranslate();
  const locale = useObservable(currentLocale);
  const [store] = useState(() => registry.tryFind(TenantStorage));
  const [found, setName] = useState<{ value: RequestName | undefined } | undefined>(undefined);
  const key = requestNameKey(request);
  const known = names?.has(key) === true;
  const name = known ? { value: names?.get(key) } : found;

  useEffect(() => {
    if (known) return;
    let current = true;
    _requestDetailName(request, store).then(
      (value) => {
        names?.set(key, value);
        if (current) setName({ value });
      },
      () => {
        if (current) setName({ value: undefined });
      },
    );
    return () => {
      current = false;
    };
  }, [request, store, locale, names, key, known]);

  // Empty until the name is known, so that a row never shows a name it is about to change.
  const placed = { 'aria-posinset': position, 'aria-setsize': setSize };
  if (name === undefined)
    return <li data-request-row="" aria-busy="true" {...placed} style={{ listStyle: 'none' }} />;

  const shownName =
    name.value === undefined
      ? ''
      : 'labelKey' in name.value
        ? translate(name.value.labelKey)
        : name.value.text;
  const contentName = request.associatedContent?.name;
  const state = request.state;
  const created = createdOnText(request.createdOn);

  return (
    <li data-request-row="" {...placed} className="os-request-row">
      <RequestIcon key={request.type?.icon ?? ''} url={request.type?.icon ?? ''} />
      <div className="os-request-text">
        <div className="os-request-heading">
          <div className="os-request-names">
            <p className="os-request-name">{shownName}</p>
            {contentName !== undefined && <p className="os-request-name">{contentName}</p>}
          </div>
          {state !== undefined && (
            <span
              data-state={state}
              className="os-request-state"
              style={{ backgroundColor: argbToCss(REQUEST_STATE_COLORS[state] ?? OTHER_STATE_COLOR) }}
            >
              {translate(`request_state_${state.toLowerCase()}`).toLowerCase()}
            </span>
          )}
          {unreadNotes >= 1 && <UnreadBadge count={unreadNotes} />}
        </div>
        {created !== undefined && <p className="os-request-created">{created}</p>}
      </div>
    </li>
  );
}
