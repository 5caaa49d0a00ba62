import { memo, useMemo, useState, type Ref } from 'react';
import { formatPattern } from '../../../platform/intl';
import { DurationFormater, formatContext } from '../../../helpers/formatters';
import { useTranslate } from '../../../i18n/TranslationFormatter';
import { useWindowedRows, WindowSpacer } from '../../../platform/ui/windowedRows';
import { LoadingIndicator } from '../../../ui/components';
import { usePageLoad } from '../../../ui/page';
import { VoipManager } from '../data_manager/VoipManager';
import type { VoipCallLog } from '../models/VoipCallLog';
import { numberToCall, parseLogDate } from '../helpers/voipTexts';
import { openCallConfirmDialog } from './CallConfirmDialog';
import { CenteredText } from './CenteredText';
import { VoipColors } from './voipStyle';
import { installCallLogStyles } from './callLogStyles';

/** The second line of an entry: how the call went and for how long. */
export function durationText(
  entry: VoipCallLog,
  translate: (key: string) => string,
  language: string,
): string {
  if (entry.missed === true) return translate('Label_not_answered');
  const start = parseLogDate(entry.startDate);
  const end = parseLogDate(entry.endDate);
  if (start === undefined || end === undefined) return '';
  const label = translate(entry.incoming === true ? 'Lable_call_received' : 'Label_call_made');
  return `${label}: ${DurationFormater.formatDuration(end.getTime() - start.getTime(), { language })}`;
}

function receivedText(entry: VoipCallLog, language: string): string {
  const received = parseLogDate(entry.receivedDate);
  return received === undefined ? '' : formatPattern(received, 'dd MMM hh:mm a', language);
}

function CallDirectionIcon({ incoming, color }: { incoming: boolean; color: string }) {
  // An arrow into the corner for a call received, out of it for a call made.
  const arrow = incoming ? 'M18 6L6 18M6 9v9h9' : 'M6 18L18 6M9 6h9v9';
  return (
    <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden fill="none" stroke={color} strokeWidth={2}>
      <path d={arrow} strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

export interface VoipLogsViewProps {
  entries: readonly VoipCallLog[];
  onCall: (number: string, name: string) => void;
}

/** The call log, the last call on top. */
export function VoipLogsView({ entries, onCall }: VoipLogsViewProps) {
  if (entries.length === 0) return <CenteredText label="Label_qrel_call_log_empty" />;
  return <LogRows entries={entries} onCall={onCall} />;
}

/** An entry's height before it is drawn. */
const LOG_ROW_HEIGHT = 62;
/** Entries drawn in the first task: a screen's worth. */
const FIRST_LOG_ROWS = 12;
/** Entries added in one task as the log is scrolled: a task stays short even when scrolled fast. */
const NEW_LOG_ROWS_PER_TASK = 4;

/** The entries, drawn as they come near the view: a long log opens at once and scrolls smoothly. */
function LogRows({ entries, onCall }: VoipLogsViewProps) {
  // The entries' rules are in the document before the first of them is drawn.
  useState(installCallLogStyles);
  const newestFirst = useMemo(() => [...entries].reverse(), [entries]);
  const { listRef, start, end, before, after } = useWindowedRows({
    count: newestFirst.length,
    estimatedSize: LOG_ROW_HEIGHT,
    firstRows: FIRST_LOG_ROWS,
    rowsPerTask: FIRST_LOG_ROWS,
    newRowsPerTask: NEW_LOG_ROWS_PER_TASK,
    keyOf: (i) => i,
    generation: newestFirst,
  });
  return (
    <ul
      ref={listRef as Ref<HTMLUListElement>}
      // The entries' spacing is the list's gap: the rows themselves have no margins to measure.
      style={{
        listStyle: 'none',
        margin: 0,
        padding: '14px 12px',
        display: 'flex',
        flexDirection: 'column',
        rowGap: 6,
      }}
    >
      <WindowSpacer size={before} />
      {newestFirst.slice(start, end).map((entry, at) => (
        <li key={start + at}>
          <LogRow entry={entry} onCall={onCall} />
        </li>
      ))}
      <WindowSpacer size={after} />
    </ul>
  );
}

/**
 * One entry. Its texts (dates formatted in the guest's language) are made once: the window draws rows
 * around the view as it moves, and the rows already drawn are not made again.
 */
const LogRow = memo(function LogRow({
  entry,
  onCall,
}: {
  entry: VoipCallLog;
  onCall: VoipLogsViewProps['onCall'];
}) {
  const translate = useTranslate();
  const language = formatContext().language;
  const missed = entry.missed === true;
  const color = missed ? VoipColors.missed : '#000000';
  const name = translate(entry.displayContact ?? '');
  return (
    <button
      type="button"
      onClick={() => onCall(numberToCall(entry.contactToCall), name)}
      className="os-call-entry"
      style={{ color }}
    >
      <CallDirectionIcon
        incoming={entry.incoming === true}
        color={missed ? VoipColors.missed : VoipColors.answered}
      />
      <span className="os-call-entry-texts">
        <span className="os-call-entry-name">{name}</span>
        <span className="os-call-entry-duration">{durationText(entry, translate, language)}</span>
      </span>
      <span className="os-call-entry-received">{receivedText(entry, language)}</span>
    </button>
  );
});

/** The call-log tab: reads the stored log once, when it is made. */
export function VoipLogs() {
  // A log that cannot be read is shown as an empty one.
  const { load } = usePageLoad(() => VoipManager.getCallLogs().catch((): VoipCallLog[] => []), []);
  if (load.state !== 'ready') return <LoadingIndicator />;
  return <VoipLogsView entries={load.data} onCall={openCallConfirmDialog} />;
}
