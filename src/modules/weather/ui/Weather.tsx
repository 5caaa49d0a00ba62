import { FONT_FAMILY, ThemeClass } from '../../../app/theme';
import { DateFormatter, formatContext } from '../../../helpers/formatters';
import { GenericHelpers } from '../../../helpers/GenericHelpers';
import { useTranslate } from '../../../i18n/TranslationFormatter';
import { useBackHandler } from '../../../platform/navigation';
import { BACK_GLYPH, LoadFailure, OsAppBar, useScreenSize } from '../../../ui/components';
import { LoadingPage } from '../../../ui/components/LoadingPage';
import { OstariIcon } from '../../../ui/icons';
import { ModuleHelpers } from '../../generic';
import { usePageLoad } from '../../../ui/page';
import { warmUpPage, type TextFace } from '../../../ui/text/warmTextFaces';
import { WeatherManager } from '../data_manager/WeatherManager';
import { warmUpWeather } from './warmUpWeather';
import type { WeatherModelData } from '../models/WeatherModelData';
import {
  _getCelsiusOrFahrenheit,
  _getIcon,
  _tempTextSize,
  capitalizeWords,
  DEGREE,
  roundTemperature,
} from '../helpers/weatherDisplay';

/** The faces of the hour, the temperature now (at the widest screens' size) and the three days' panels. */
const PAGE_FACES: readonly TextFace[] = [
  { size: 14, weight: 400 },
  { size: 16, weight: 400 },
  { size: 78, weight: 300 },
];

// The page's faces, readers and date formats are set up when its code arrives, while the module is
// idle, not as the page draws.
warmUpPage(PAGE_FACES, warmUpWeather);

function _exitModule(): void {
  void new ModuleHelpers().exitModule();
}

async function leaveModule(): Promise<boolean> {
  await new ModuleHelpers().exitModule();
  return true;
}

/** What the page needs of a load: the weather now with a picture and three forecast days. */
function isComplete(data: WeatherModelData): boolean {
  const days = data.forecast?.list ?? [];
  return (
    days.length >= 3 &&
    days.slice(0, 3).every((d) => d.temp?.min !== undefined && d.temp.max !== undefined) &&
    data.current?.main?.day !== undefined &&
    (data.current.weather?.length ?? 0) > 0
  );
}

/** The hotel's time now, as the host's hour format writes it. */
function hotelHour(): string {
  const now = new GenericHelpers().timeZoneDateTime();
  return DateFormatter.formatHour(now.instant, { ...formatContext(), timeZone: now.timeZone });
}

export interface WeatherViewProps {
  data: WeatherModelData;
  /** The hotel's local time, read when the page is drawn. */
  hour: string;
}

/** The weather now with the hotel's time, above three panels for today, tomorrow and the day after. */
export function WeatherView({ data, hour }: WeatherViewProps) {
  const translate = useTranslate();
  const screen = useScreenSize();
  const days = data.forecast?.list ?? [];
  const size = _tempTextSize(screen.width);
  const title = (index: number, dt: number | undefined): string => {
    if (index === 0) return translate('today');
    if (index === 1) return translate('tomorrow');
    // The forecast's day as a date of the device's own zone.
    const context = { ...formatContext(), timeZone: undefined };
    return translate(capitalizeWords(DateFormatter.formatWeekday(new Date((dt ?? 0) * 1000), context)));
  };

  return (
    <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', fontFamily: FONT_FAMILY }}>
      <section
        aria-label={translate('Label_qrel_weather')}
        style={{
          minHeight: '66.7vh',
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'flex-end',
          alignItems: 'center',
        }}
      >
        <div style={{ width: '34.7vw', height: '17.4vh', marginBottom: '5.4vh', display: 'flex' }}>
          <OstariIcon
            codePoint={_getIcon(data.current?.weather?.[0]?.icon)}
            size={Math.min(screen.width * 0.347, screen.height * 0.174)}
            color="#000000"
            style={{ margin: 'auto' }}
          />
        </div>
        {/* With large text the hour and the unit go onto lines of their own rather than off the page. */}
        <div
          style={{
            display: 'flex',
            flexWrap: 'wrap',
            justifyContent: 'center',
            width: '100%',
            alignItems: 'flex-start',
            marginBottom: '11.3vh',
          }}
        >
          <p style={{ flex: 1, margin: 0, textAlign: 'right', fontSize: 16 }}>{hour}</p>
          <p
            data-testid="weather-temperature"
            style={{ margin: '0 8px', fontSize: size, fontWeight: 300, lineHeight: 0.795 }}
          >
            {roundTemperature(data.current?.main?.day ?? 0) + DEGREE}
          </p>
          <p style={{ flex: 1, margin: 0, textAlign: 'left', fontSize: 16 }}>
            {translate(_getCelsiusOrFahrenheit(data.unit))}
          </p>
        </div>
      </section>
      {/* Three days side by side; with large text a day that no longer fits goes onto the next row. */}
      <ul
        style={{
          listStyle: 'none',
          margin: 0,
          padding: '0 8px',
          display: 'flex',
          flexWrap: 'wrap',
          alignContent: 'flex-start',
          gap: 8,
          flex: 1,
        }}
      >
        {days.slice(0, 3).map((day, index) => (
          <li key={index} style={{ flex: '1 1 0', minWidth: 'min-content' }}>
            {_buildSmallWeatherPanel({
              title: title(index, day.dt),
              icon: day.weather?.[0]?.icon,
              min: day.temp?.min ?? 0,
              max: day.temp?.max ?? 0,
            })}
          </li>
        ))}
      </ul>
    </div>
  );
}

interface SmallPanelProps {
  title: string;
  icon: string | undefined;
  min: number;
  max: number;
}

function _buildSmallWeatherPanel({ title, icon, min, max }: SmallPanelProps) {
  return (
    <div
      style={{
        backgroundColor: '#EEEEEE',
        borderRadius: 10,
        padding: '10px 4px',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 8,
      }}
    >
      <h2 style={{ maxWidth: '100%', margin: 0, fontSize: 14, fontWeight: 400, overflowWrap: 'break-word' }}>
        {title}
      </h2>
      <OstariIcon codePoint={_getIcon(icon)} size={36} color="#000000" />
      <p
        style={{
          margin: 0,
          fontSize: 16,
          display: 'flex',
          flexWrap: 'wrap',
          justifyContent: 'center',
          columnGap: 6,
        }}
      >
        <strong>{roundTemperature(max) + DEGREE}</strong>
        <span style={{ color: '#555555' }}>{roundTemperature(min) + DEGREE}</span>
      </p>
    </div>
  );
}

export interface WeatherProps {
  manager?: WeatherManager;
}

/** The weather at the hotel; loads once when it opens. */
export function Weather({ manager }: WeatherProps = {}) {
  // An answer with parts missing cannot be drawn: the page shows it as a failure, with the retry.
  const { load, retry } = usePageLoad(() => (manager ?? new WeatherManager()).getApiData(), [manager], {
    isEmpty: (data) => !isComplete(data),
  });
  useBackHandler(leaveModule);

  if (load.state === 'loading')
    return <LoadingPage appBar={OsAppBar.generateAppBar(BACK_GLYPH, _exitModule, 'Label_qrel_weather')} />;
  return (
    <div
      className={ThemeClass.page}
      style={{ boxSizing: 'border-box', height: '100%', display: 'flex', flexDirection: 'column' }}
    >
      {OsAppBar.generateAppBar(BACK_GLYPH, _exitModule, 'Label_qrel_weather')}
      {load.state === 'ready' ? (
        <WeatherView data={load.data} hour={hotelHour()} />
      ) : (
        <LoadFailure onRetry={retry} />
      )}
    </div>
  );
}
