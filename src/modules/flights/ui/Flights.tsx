import { useMemo, useState, type Ref } from 'react';
import { refreshConfiguration } from '../../../app/theme/refreshConfiguration';
import { FONT_FAMILY, ThemeClass } from '../../../app/theme';
import { isBackEndFailure } from '../../../api/apiFailure';
import { useTranslate } from '../../../i18n/TranslationFormatter';
import { useBackHandler } from '../../../platform/navigation';
import { FloatingSearchBar } from '../../../platform/ui/FloatingSearchBar';
import { PullToRefresh } from '../../../platform/ui/PullToRefresh';
import { useWindowedRows, WindowSpacer } from '../../../platform/ui/windowedRows';
import type { ApplicationFlightsConfigModel } from '../../../models/api/ApplicationFlightsConfigModel';
import {
  BACK_GLYPH,
  LoadFailure,
  LoadingIndicator,
  OsAppBar,
  TabBar,
  tabPanelProps,
  useTabController,
} from '../../../ui/components';
import { OstariIcon } from '../../../ui/icons';
import { useLatestOnly, usePageLoad } from '../../../ui/page';
import { ModuleHelpers } from '../../generic';
import { FlightsManager } from '../data_manager/FlightsManager';
import { PLACEHOLDER_AIRPORT, searchFlights } from '../helpers/flightsDisplay';
import type { FlightsModel } from '../models/FlightsModel';
import { AirportSelector } from './AirportSelector';
import { FlightCard } from './FlightCard';
import type { FlightsInfo } from '../models/FlightsInfo';

const TABS = ['Departures', 'Arrivals'] as const;
const TAB_GLYPHS = [59577, 59581] as const;
const SEARCH_GLYPH = 59586;
const EMPTY_GLYPH = 59433;

function _exitModule(): void {
  void new ModuleHelpers().exitModule();
}

async function leaveModule(): Promise<boolean> {
  await new ModuleHelpers().exitModule();
  return true;
}

export interface FlightsProps {
  manager?: FlightsManager;
}

/**
 * The departures and arrivals of the hotel's airports, one airport at a time. Only the reply of the
 * latest request is shown: one that an airport change or a refresh has overtaken is dropped.
 */
export function Flights({ manager }: FlightsProps = {}) {
  const translate = useTranslate();
  const [flights] = useState(() => manager ?? new FlightsManager());
  const [airports] = useState(() => flights.getAirports());
  const [selected, setSelected] = useState<ApplicationFlightsConfigModel>(
    () => airports[0] ?? PLACEHOLDER_AIRPORT,
  );
  const [searches, setSearches] = useState<readonly [string, string]>(['', '']);
  const [searchOpen, setSearchOpen] = useState(false);
  const tabs = useTabController();
  useBackHandler(leaveModule);

  // Each choice of an airport asks again, even for the airport already shown.
  const [choices, setChoices] = useState(0);
  const code = selected.iata ?? '';
  const { load, reload } = usePageLoad(
    () =>
      flights.getApiData(code).catch((e: unknown): FlightsModel | undefined => {
        // The service's own answers ("no such airport") are an empty board; its failures are not.
        if (isBackEndFailure(e)) throw e;
        return undefined;
      }),
    [flights, choices],
  );
  // The pull shows the board waiting too, until its reply.
  const [refreshing, setRefreshing] = useState(false);
  const turns = useLatestOnly();

  const choose = (airport: ApplicationFlightsConfigModel) => {
    // Airports are told apart by name: of several with one name the last counts.
    const chosen = airports.findLast((a) => a.name === airport.name) ?? airport;
    setSelected(chosen);
    setChoices((n) => n + 1);
  };

  const refresh = async () => {
    setSearches(['', '']);
    setRefreshing(true);
    await reload();
    if (!turns.isClosed) setRefreshing(false);
  };

  const loading = load.state === 'loading' || refreshing;
  const failed = load.state === 'failed';
  const reply = load.state === 'ready' ? load.data : undefined;

  const isPlaceholder = selected === PLACEHOLDER_AIRPORT;
  const tab = tabs.index === 1 ? 1 : 0;
  const query = searches[tab];
  // One list while the reply and the search stay: the drawn rows are kept for it.
  const shown = useMemo(
    () => searchFlights((tab === 0 ? reply?.departures : reply?.arrivals) ?? [], query),
    [reply, tab, query],
  );
  const tabBar = <TabBar labels={TABS} icons={TAB_GLYPHS} controller={tabs} label="Flights" />;

  return (
    <div
      className={ThemeClass.page}
      style={{
        boxSizing: 'border-box',
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        fontFamily: FONT_FAMILY,
      }}
    >
      {OsAppBar.generateAppBar(BACK_GLYPH, _exitModule, 'Flights', { tabBar })}
      <div
        {...tabPanelProps(tabs.idPrefix, tab)}
        style={{
          flex: 1,
          minHeight: 0,
          display: 'flex',
          flexDirection: 'column',
          backgroundColor: '#F3F3F3',
        }}
      >
        {!isPlaceholder && <AirportSelector airports={airports} selected={selected} onSelect={choose} />}
        <div
          style={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
        >
          {!isPlaceholder && (
            <div style={{ height: 72, flex: 'none' }}>
              <FloatingSearchBar
                query={searches[tab]}
                onQueryChange={(text) => {
                  const value = text.toUpperCase();
                  setSearches((s) => (tab === 0 ? [value, s[1]] : [s[0], value]));
                }}
                open={searchOpen}
                onOpenChange={setSearchOpen}
                hint={`${translate('label_flight_hint')}...`}
                icon={<OstariIcon codePoint={SEARCH_GLYPH} size={22} color="#9B9B9B" />}
                centred
              />
            </div>
          )}
          <div style={{ flex: 1, minHeight: 0 }}>
            <PullToRefresh configuration={refreshConfiguration} onRefresh={refresh}>
              {loading ? (
                <LoadingIndicator isDark={false} />
              ) : failed ? (
                <LoadFailure onRetry={() => void refresh()} />
              ) : shown.length === 0 ? (
                <div
                  style={{
                    height: '100%',
                    minHeight: 200,
                    display: 'flex',
                    flexDirection: 'column',
                    alignItems: 'center',
                    justifyContent: 'center',
                    gap: 12,
                    color: '#3E3D3D',
                  }}
                >
                  <OstariIcon codePoint={EMPTY_GLYPH} size={48} color="#3E3D3D" />
                  <p style={{ margin: 0, textAlign: 'center' }}>{translate('label_flight_error')}</p>
                </div>
              ) : (
                <FlightRows flights={shown} selectedIata={selected.iata} />
              )}
            </PullToRefresh>
          </div>
        </div>
      </div>
    </div>
  );
}

/** A card's height before it is drawn. */
const FLIGHT_ROW_HEIGHT = 90;
/** Cards drawn in the first task: a screen's worth. */
const FIRST_FLIGHT_ROWS = 10;
/** Cards added in one task as the board is scrolled: a task stays short even when scrolled fast. */
const NEW_FLIGHT_ROWS_PER_TASK = 3;

/** The board's flights, drawn as they come near the view: a busy airport's board opens at once. */
function FlightRows({ flights, selectedIata }: { flights: FlightsInfo[]; selectedIata: string | undefined }) {
  const keyOf = (i: number) => `${flights[i]?.ident ?? ''}-${i}`;
  const { listRef, start, end, before, after } = useWindowedRows({
    count: flights.length,
    estimatedSize: FLIGHT_ROW_HEIGHT,
    firstRows: FIRST_FLIGHT_ROWS,
    rowsPerTask: FIRST_FLIGHT_ROWS,
    newRowsPerTask: NEW_FLIGHT_ROWS_PER_TASK,
    keyOf,
    generation: flights,
  });
  return (
    <ul
      ref={listRef as Ref<HTMLUListElement>}
      // A column of flex items: each card's margin stays inside its row, which is what is measured.
      style={{
        listStyle: 'none',
        margin: 0,
        padding: '4px 0 12px',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <WindowSpacer size={before} />
      {flights.slice(start, end).map((flight, at) => (
        <li key={keyOf(start + at)}>
          <FlightCard flight={flight} selectedIata={selectedIata} />
        </li>
      ))}
      <WindowSpacer size={after} />
    </ul>
  );
}
