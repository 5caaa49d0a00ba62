/*
 * Checks the weather page at two levels. WeatherView is drawn directly with fixed data to test
 * titles, units and rounding; Weather is opened through a navigator with a stand-by or spied
 * manager to test leaving, failure and retry. Each test sets up the module first, since
 * translations, routes and host answers come from that kit. The format context provider is shared
 * by the tests, so the groups that may show formatted dates reset it afterwards.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setFormatContextProvider } from '../../../helpers/formatters';
import { NavigatorView } from '../../../platform/navigation';
import { setUpModule, type ModuleTestKit } from '../../../test/moduleTestKit';
import { TransparentPage } from '../../generic';
import { WeatherCurrentModel } from '../models/WeatherCurrentModel';
import { WeatherIcon } from '../models/WeatherIcon';
import { WeatherInfo } from '../models/WeatherInfo';
import { WeatherModel } from '../models/WeatherModel';
import { WeatherTemp } from '../models/WeatherTemp';
import { WeatherManager } from '../data_manager/WeatherManager';
import { Weather, WeatherView } from './Weather';

/** A back end that never answers. */
const waitingManager = { getApiData: () => new Promise(() => undefined) } as unknown as WeatherManager;

// 2026-01-02 was a Friday, 2026-01-04 a Sunday (noon UTC: the same day in New York, the tests' zone).
const FRIDAY = Date.UTC(2026, 0, 2, 12) / 1000;
const DAY = 86400;

/**
 * Entry i lies i days after Friday, so its min runs -2.5, -1.5, -0.5 and its max 21.5, 22.5, 23.5.
 * The third day is the Sunday whose weekday becomes a title.
 */
const forecast = new WeatherModel(
  [0, 1, 2].map(
    (i) =>
      new WeatherInfo({
        dt: FRIDAY + i * DAY,
        temp: new WeatherTemp({ day: 20, min: -2.5 + i, max: 21.5 + i }),
        weather: [new WeatherIcon(i === 2 ? '99x' : '10d')],
      }),
  ),
);

/**
 * The temperature now is -0.4 because rounding it can give minus zero, which must not be shown
 * with its sign.
 */
const data = (unit: string) => ({
  forecast,
  current: new WeatherCurrentModel([new WeatherIcon('01n')], new WeatherTemp({ day: -0.4 })),
  unit,
});

describe('WeatherView', () => {
  beforeEach(() => {
    window.innerWidth = 400;
  });
  afterEach(() => setFormatContextProvider(null));

  it.each([
    ['en', 'METRIC', ['Today', 'Tomorrow', 'Sunday'], 'Celsius'],
    ['pt-PT', 'IMPERIAL', ['Hoje', 'Amanhã', 'Domingo'], 'Fahrenheit'],
  ])(
    'in %s names the third day by its weekday, capitalised, and labels the unit',
    (language, unit, titles, label) => {
      setUpModule({
        language,
        translations: {
          en: { today: 'Today', tomorrow: 'Tomorrow', temperature_celsius: 'Celsius' },
          pt_PT: { today: 'Hoje', tomorrow: 'Amanhã', temperature_fahrenheit: 'Fahrenheit' },
        },
      });
      // The third title is formatted by the format context's language, while the other two are
      // translations, so the language has to be set in both places.
      setFormatContextProvider(() => ({ language }));
      render(<WeatherView data={data(unit)} hour="14:05" />);
      expect(screen.getAllByRole('heading', { level: 2 }).map((h) => h.textContent)).toEqual(titles);
      expect(screen.getByText(label)).toBeInTheDocument();
    },
  );

  it('shows the temperatures rounded with the ordinal mark and no minus zero', () => {
    setUpModule();
    render(<WeatherView data={data('METRIC')} hour="2:05 PM" />);
    // The pattern is anchored at both ends, so "-0º" would fail it.
    expect(screen.getByTestId('weather-temperature')).toHaveTextContent(/^0º$/);
    const panels = screen.getAllByRole('listitem');
    // Halves round away from zero: 21.5 becomes 22 and -2.5 becomes -3, where Math.round alone
    // would give -2.
    expect(within(panels[0]!).getByText('22º')).toBeInTheDocument();
    expect(within(panels[0]!).getByText('-3º')).toBeInTheDocument();
    expect(screen.getByText('2:05 PM')).toBeInTheDocument();
  });
});

describe('Weather', () => {
  it.each([
    ['its back button', () => fireEvent.click(screen.getByRole('button', { name: 'Back' }))],
    ['the system back', (kit: ModuleTestKit) => void kit.navigator.back()],
  ])('leaves the module with %s while the forecast is asked for', async (_name, back) => {
    const kit = setUpModule({
      translations: { en: { Label_qrel_weather: 'Weather' } },
      routes: [
        { path: '/', build: () => null },
        { path: '/exit', build: () => <TransparentPage />, opaque: false },
        { path: '/404', build: () => null },
        { path: '/weather', build: () => <Weather manager={waitingManager} /> },
      ],
    });
    // Both ways back end in this host call, so the host needs an answer ready before the page is
    // left.
    kit.host.answer('Module/platform', 'closeModule', () => null);
    kit.navigator.start('/weather');
    render(<NavigatorView navigator={kit.navigator} />);
    expect(screen.getByRole('status')).toHaveTextContent('Loading');
    expect(screen.getByRole('heading', { name: 'Weather' })).toBeInTheDocument();
    // Leaving is asynchronous; the async act lets the route change and the host call happen before
    // they are checked.
    await act(async () => back(kit));
    expect(kit.navigator.currentPageRoute).toBe('/exit');
    expect(kit.host.calls('Module/platform', 'closeModule')).toHaveLength(1);
  });
});

describe('Weather, when the weather service fails', () => {
  afterEach(() => setFormatContextProvider(null));

  it('shows the failure with a retry, and the retry shows the forecast', async () => {
    const kit = setUpModule({
      routes: [
        { path: '/', build: () => null },
        { path: '/weather', build: () => <Weather manager={manager} /> },
      ],
      translations: {
        en: {
          today: 'Today',
          Label_qrel_error_occurred_try_later: 'Something went wrong',
          Label_qrel_game_try_again: 'Try again',
        },
      },
    });
    // The route builds the page only once the navigator opens it, after this line.
    const manager = new WeatherManager(kit.store);
    // Only the first load fails. The data given afterwards has three days with min and max, a
    // current temperature and a picture, which the page requires before it counts a load as ready.
    const getApiData = vi
      .spyOn(manager, 'getApiData')
      .mockRejectedValueOnce(new Error('down'))
      .mockResolvedValue(data('METRIC'));
    kit.navigator.start('/weather');
    render(<NavigatorView navigator={kit.navigator} />);
    expect(await screen.findByText('Something went wrong')).toBeInTheDocument();
    // The button shows its label in capitals, so the name differs from the translation "Try
    // again".
    await userEvent.click(screen.getByRole('button', { name: 'TRY AGAIN' }));
    expect(await screen.findByText('Today')).toBeInTheDocument();
    // One call when the page opened and one for the retry.
    expect(getApiData).toHaveBeenCalledTimes(2);
    expect(screen.queryByText('Something went wrong')).toBeNull();
    // Lets updates still pending finish inside act before the test ends.
    await act(async () => {});
  });
});
