/** The demo room's TV system: two zones, two channel categories, a small movie catalogue. */

/** Where `npm start` serves the stand-in TV system, and so the demo configuration's "backendCorvan". */
export const DEMO_TV_URL = 'http://127.0.0.1:4012';

/**
 * The TV system's address that the stand-in back end serves in the tenant's configuration: the browser
 * tests move the stand-in with HARNESS_TV_URL (set by e2e/run.ts); `npm start` keeps the demo address.
 */
export function demoTvUrl(): string {
  const moved = typeof process === 'undefined' ? undefined : process.env.HARNESS_TV_URL;
  return moved === undefined || moved === '' ? DEMO_TV_URL : moved;
}

/**
 * The demo application's switches. The TV remote's three stand commented out, ready to be switched on in
 * the host page's configuration: a required guest network (the host is then asked whether the phone is
 * on it), the power key that toggles, and no video on demand ("no_vod" is on, as before).
 */
export const DEMO_ADDITIONAL_CONFIGS = [
  '#requests_require_login',
  'no_vod',
  '#tv_power_on',
  '#backend_corvan_requires_wifi=GuestNet,StaffNet',
].join('\n');

export const demoTvZones = ['Living room', 'Bed & Bath'];

/** The rooms of the hotel's TVs, in the order the status lists them (sorted as texts they read 101, 20, 3). */
export const demoTvRooms = ['20', '101', '3'];

export interface DemoChannel {
  id: string;
  number: string;
  title: string;
  logo: string;
}

export interface DemoCategory {
  number: string;
  names: Record<string, string>;
  channels: DemoChannel[];
}

export const demoTvCategories: DemoCategory[] = [
  {
    number: '0',
    names: { en: 'News', pt: 'Notícias' },
    channels: [
      { id: 'c1', number: '007', title: 'Harbour News', logo: '/logos/harbour.png' },
      { id: 'c2', number: '12', title: 'Rua 24', logo: '/logos/rua24.png' },
    ],
  },
  {
    number: '1',
    names: { en: 'Films & Series', pt: 'Filmes e Séries' },
    channels: [{ id: 'c3', number: '30', title: 'Cinemateca', logo: '/logos/cinemateca.png' }],
  },
];

export interface DemoMovie {
  id: string;
  name: string;
  year: string;
  duration: string;
  description: string;
  free: boolean;
  price: string;
  audiotracks: string;
  languages: string[];
}

export const demoMovieGenres: Array<{ name: string; movies: DemoMovie[] }> = [
  {
    name: 'Drama',
    movies: [
      {
        id: '55',
        name: 'Tide Line',
        year: '1999',
        duration: '104',
        description: 'A ferry pilot and the last crossing of the season.',
        free: false,
        price: '4,99 €',
        audiotracks: 'en, pt',
        languages: ['en', 'pt'],
      },
    ],
  },
  {
    name: 'Family',
    movies: [
      {
        id: '56',
        name: 'Paper Lanterns',
        year: '2021',
        duration: '88',
        description: 'Two cousins light up the old quarter.',
        free: true,
        price: '0',
        audiotracks: 'en',
        languages: ['en'],
      },
    ],
  },
];
