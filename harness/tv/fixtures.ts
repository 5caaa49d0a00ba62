/** The demo room's TV system: zones by room, three channel categories, a small movie catalogue. */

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
 * on it), the power key that toggles, and no video on demand ("no_vod", off: the demo offers movies).
 */
export const DEMO_ADDITIONAL_CONFIGS = [
  '#requests_require_login',
  '#no_vod',
  '#tv_power_on',
  '#backend_corvan_requires_wifi=GuestNet,StaffNet',
].join('\n');

/**
 * The zones (TVs) of a room: room 214 has one TV and no zones, room 20 one zone, every other room three,
 * so the host page's room choice shows each form of the remote's header.
 */
export function demoTvZonesOf(room: string): string[] {
  if (room === '214') return [];
  if (room === '20') return ['Living room'];
  return demoTvZones;
}

export const demoTvZones = ['Living room', 'Bed & Bath', 'Terrace'];

/** The rooms of the hotel's TVs, in the order the status lists them (sorted as texts they read 101, 20, 3). */
export const demoTvRooms = ['20', '101', '3'];

export interface DemoChannel {
  id: string;
  number: string;
  title: string;
  /** Absent: the channel has no logo. */
  logo?: string;
}

export interface DemoCategory {
  number: string;
  names: Record<string, string>;
  channels: DemoChannel[];
}

/**
 * The channel list: category numbers are texts ("007" stays "007"), names in several languages (one
 * category has none in Portuguese, one none at all in English), one channel without a logo and one
 * whose logo path would lead to another host.
 */
export const demoTvCategories: DemoCategory[] = [
  {
    number: '007',
    names: { en: 'News', pt: 'Notícias', fr: 'Actualités' },
    channels: [
      { id: 'c1', number: '007', title: 'Harbour News', logo: '/logos/harbour.png' },
      { id: 'c2', number: '12', title: 'Rua 24', logo: '/logos/rua24.png' },
      { id: 'c3', number: '13', title: 'Radio Mar' },
      { id: 'c4', number: '14', title: 'Elsewhere TV', logo: '@other.invalid/logos/elsewhere.png' },
      { id: 'c5', number: '15', title: 'Tejo Info', logo: '/logos/tejo.png' },
    ],
  },
  {
    number: '1',
    names: { en: 'Films & Series', pt: 'Filmes e Séries', de: 'Filme & Serien' },
    channels: [{ id: 'c6', number: '30', title: 'Cinemateca', logo: '/logos/cinemateca.png' }],
  },
  {
    number: '12',
    names: { es: 'Deportes', en: 'Sport' },
    channels: [{ id: 'c7', number: '41', title: 'Arena', logo: '/logos/arena.png' }],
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
  /** Languages offered as subtitles only. */
  subtitles?: string[];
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
        subtitles: ['es'],
      },
      {
        id: '57',
        name: 'Fish & Chips',
        year: '2018',
        duration: '95',
        description: 'A seaside café and its last summer.',
        free: false,
        price: '3,50 €',
        audiotracks: 'en',
        languages: ['en'],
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
  {
    name: 'C18 Night',
    movies: [
      {
        id: '90',
        name: 'Velvet Hours',
        year: '2015',
        duration: '80',
        description: 'For adults only.',
        free: false,
        price: '7,99 €',
        audiotracks: 'en',
        languages: ['en'],
      },
    ],
  },
];
