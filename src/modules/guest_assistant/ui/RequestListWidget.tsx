import { memo, useImperativeHandle, useRef, useState, type Ref } from 'react';
import { FONT_FAMILY, ThemeClass } from '../../../app/theme';
import { RequestTypeBuilder } from '../../../builders/RequestTypeBuilder';
import { useTranslate } from '../../../i18n/TranslationFormatter';
import { currentLocale } from '../../../i18n/locale';
import { registry, useObservable } from '../../../platform/registry';
import { useWindowedRows, WindowSpacer } from '../../../platform/ui/windowedRows';
import { TenantStorage } from '../../../models/storage/TenantStorage';
import { LoadFailure } from '../../../ui/components';
import { OstariIcon } from '../../../ui/icons';
import { ModuleHelpers } from '../../generic';
import { RequestType, type RequestModel } from '../../requests_types';
import type { RequestListWidgetState } from './GuestAssistantWidgetState';
import {
  _requestDetailName,
  RequestItemWidget,
  requestNameKey,
  type RequestNames,
} from './RequestItemWidget';

const EMPTY_GLYPH = 59607;
/**
 * How many rows the tab draws at once: the first of them paint without waiting for the rest, which are
 * drawn as they come near the view (or, where that cannot be known, a few at a time in later tasks), so
 * that a long list neither holds the tab's first frame nor the scrolling.
 */
const ROWS_PER_TASK = 10;
/** Rows added in one task as the list is scrolled: a task stays short even when scrolled fast. */
const NEW_ROWS_PER_TASK = 2;
/** A row's height with a one-line name and its date, before it is drawn. */
const ROW_HEIGHT = 72;

/**
 * Starts finding the names of the rows a section draws first, each name once, as the rows themselves
 * would when they are drawn: the lookups then go out before the list is drawn instead of after it, and
 * the rows take the names found, or join the lookups still running.
 */
function lookUpFirstNames(
  sections: readonly (readonly RequestModel[])[],
  names: RequestNames,
  store: TenantStorage | undefined,
): void {
  const started = new Set<string>();
  for (const list of sections) {
    for (const request of list.slice(0, ROWS_PER_TASK)) {
      const key = requestNameKey(request);
      if (names.has(key) || started.has(key)) continue;
      started.add(key);
      // A failed lookup is the row's to show: it runs its own, which joins this one.
      _requestDetailName(request, store).then(
        (value) => names.set(key, value),
        () => undefined,
      );
    }
  }
}

/** A row drawn already is not drawn again when the next ones are added. */
const RequestRow = memo(RequestItemWidget);
/** The states of requests that are over. */
const ENDED_STATES: ReadonlySet<string> = new Set(['Cancelled', 'Closed']);

/** The requests that are over, and all others (a request without a state among them), each in list order. */
export function _getRequests(requests: readonly RequestModel[]): {
  latest: RequestModel[];
  previous: RequestModel[];
} {
  const latest: RequestModel[] = [];
  const previous: RequestModel[] = [];
  for (const request of requests) {
    if (request.state !== undefined && ENDED_STATES.has(request.state)) previous.push(request);
    else latest.push(request);
  }
  return { latest, previous };
}

export interface RequestListWidgetProps {
  /** The page's reload after a request was sent. */
  onNotify: () => void;
  /** The registered guest's access token; absent for a guest who is not registered. */
  accessToken?: string;
  requests: RequestModel[];
  /** The list could not be loaded: shown in place of "no requests", with `onRetry`. */
  failed?: boolean;
  onRetry?: () => void;
  /** The page's refresh after a stay was validated from a shortcut. */
  onRefresh: () => void;
  ref?: Ref<RequestListWidgetState>;
}

const heading = {
  margin: 0,
  padding: '16px 16px 8px',
  fontFamily: FONT_FAMILY,
  fontWeight: 700,
  fontSize: 16,
  color: '#000000',
} as const;

/**
 * The requests tab: the hotel's request types as shortcuts, then, for a registered guest, the open
 * requests and those that are over.
 */
export function RequestListWidget({
  onNotify,
  accessToken: givenToken,
  requests: givenRequests,
  failed = false,
  onRetry = () => {},
  onRefresh,
  ref,
}: RequestListWidgetProps) {
  const translate = useTranslate();
  const [store] = useState(() => registry.tryFind(TenantStorage));
  const [accessToken, setAccessToken] = useState(givenToken);
  const [requests, setRequests] = useState(givenRequests);
  const locale = useObservable(currentLocale);
  // Each list handed over, and each language, is named afresh, as the rows would be one by one.
  const [named, setNamed] = useState(() => ({ requests, locale, names: new Map() as RequestNames }));
  let names = named.names;
  if (named.requests !== requests || named.locale !== locale) {
    names = new Map();
    setNamed({ requests, locale, names });
  }

  // The names whose first lookups were started: once for each list and language.
  const namesLookedUp = useRef<RequestNames | null>(null);

  useImperativeHandle(
    ref,
    () => ({
      methodInChildRequest(list, token) {
        setAccessToken(token);
        setRequests(list);
      },
    }),
    [],
  );

  const shortcuts = (
    <section>
      <h2 style={{ ...heading, width: '100%', boxSizing: 'border-box' }}>{translate('how_may_we_help')}</h2>
      <RequestType
        requestTypes={RequestTypeBuilder.buildFormRequestTypes(store?.config.value?.requestTypes)}
        onRequestSent={() => {
          // Closes the form's success notice; the form then closes itself.
          ModuleHelpers.closeDialog();
          onNotify();
        }}
        onCheckinValidated={onRefresh}
        onClose={() => ModuleHelpers.closeDialog()}
      />
    </section>
  );

  const empty = (
    <div
      style={{
        height: '50vh',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 10,
      }}
    >
      <OstariIcon codePoint={EMPTY_GLYPH} size={50} color="#000000" />
      <p style={{ margin: 0, fontFamily: FONT_FAMILY, fontSize: 20, color: '#000000' }}>
        {translate('no_requests')}
      </p>
    </div>
  );

  if (accessToken === undefined) {
    return (
      <div style={{ height: '100%', overflow: 'hidden', display: 'flex', flexDirection: 'column' }}>
        {shortcuts}
        {empty}
      </div>
    );
  }

  const { latest, previous } = _getRequests(requests);
  if (namesLookedUp.current !== names) {
    namesLookedUp.current = names;
    lookUpFirstNames([latest, previous], names, store);
  }
  const section = (key: string, list: RequestModel[]) => (
    <section>
      <h2 style={heading}>{`${translate(key)} (${list.length})`}</h2>
      <RequestRows requests={list} names={names} />
    </section>
  );

  return (
    // The page's own background under the list: a scrolling box that paints opaque is scrolled by the
    // compositor, without painting its rows again each frame.
    <div className={ThemeClass.page} style={{ height: '100%', overflowY: 'auto' }}>
      {shortcuts}
      {requests.length === 0 &&
        (failed ? (
          <div style={{ height: '50vh' }}>
            <LoadFailure onRetry={onRetry} />
          </div>
        ) : (
          empty
        ))}
      {latest.length >= 1 && section('your_latest_requests', latest)}
      {previous.length >= 1 && section('previous_requests', previous)}
    </div>
  );
}

/** One section's requests, drawn as they come near the view. */
function RequestRows({ requests, names }: { requests: RequestModel[]; names: RequestNames }) {
  const { listRef, start, end, before, after } = useWindowedRows({
    count: requests.length,
    estimatedSize: ROW_HEIGHT,
    firstRows: ROWS_PER_TASK,
    rowsPerTask: ROWS_PER_TASK,
    newRowsPerTask: NEW_ROWS_PER_TASK,
    keyOf: (i) => requests[i]?.id ?? `at-${i}`,
    generation: requests,
  });
  return (
    <ul ref={listRef as Ref<HTMLUListElement>} style={{ margin: 0, padding: 0 }}>
      <WindowSpacer size={before} />
      {requests.slice(start, end).map((request, at) => (
        <RequestRow
          key={request.id ?? `at-${start + at}`}
          request={request}
          unreadNotes={request.countedUnreadNotes ?? 0}
          names={names}
          position={start + at + 1}
          setSize={requests.length}
        />
      ))}
      <WindowSpacer size={after} />
    </ul>
  );
}
