/*
 * Builds the XML texts that the harness answers for a television back end, from the demo rooms,
 * zones, channels and movies of the fixtures. Each reply is one string: the XML declaration, a
 * root element, and children made by mapping a list and joining without separators. The functions
 * keep no state, so the same arguments and fixtures give the same text. Only the movie catalogue
 * can grow beyond the fixtures, through generated copies of the demo movies.
 */
import {
  demoMovieGenres,
  demoTvCategories,
  demoTvRooms,
  demoTvZones,
  demoTvZonesOf,
  type DemoMovie,
} from './fixtures';

/** Escapes a text for an XML attribute or element. */
export function xmlText(value: string): string {
  // The ampersand goes first: replaced later, it would also change the entities made by the other
  // steps, turning "<" into "&amp;lt;" instead of "&lt;".
  return value
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&apos;');
}

/**
 * XML allows the declaration only at the very start of a document, so every reply puts this before
 * its root with nothing ahead of it.
 */
const HEAD = '<?xml version="1.0" encoding="UTF-8"?>';

export function commandReply(method: string): string {
  return `${HEAD}<response><television_response method="${xmlText(method)}" result="ok"/></response>`;
}

export function statusReply(): string {
  // Zones are dealt out in turn by room index: with two zones, the third room (index 2) gets the
  // first zone again. An empty zone list makes the lookup undefined, and the zone attribute is
  // then left empty.
  const tvs = demoTvRooms
    .map(
      (room, i) =>
        `<tv room_nr="${xmlText(room)}" zone="${xmlText(demoTvZones[i % demoTvZones.length] ?? '')}" status="on" mac_address="00:11:22:33:44:${String(10 + i)}" virtual_standby="0" last_seen="2026-12-26 10:00:00"/>`,
    )
    .join('');
  return `${HEAD}<tvstatus>${tvs}</tvstatus>`;
}

export function zonesReply(room: string): string {
  return `${HEAD}<zones>${demoTvZonesOf(room)
    .map((z) => `<zone name="${xmlText(z)}"/>`)
    .join('')}</zones>`;
}

export function channelListReply(): string {
  const categories = demoTvCategories
    .map((c) => {
      const names = Object.entries(c.names)
        .map(([lang, name]) => `<category_name lang="${lang}" name="${xmlText(name)}"/>`)
        .join('');
      // A channel without a logo gets no logo_path attribute at all, rather than an empty one.
      const channels = c.channels
        .map(
          (ch) =>
            `<channel id="${ch.id}" number="${xmlText(ch.number)}" title="${xmlText(ch.title)}"${ch.logo === undefined ? '' : ` logo_path="${xmlText(ch.logo)}"`} address="udp://239.0.0.1:1234" encryption="none" date="" itvID=""/>`,
        )
        .join('');
      return `<category number="${c.number}">${names}<channels>${channels}</channels></category>`;
    })
    .join('');
  return `${HEAD}<tvchannellist>${categories}</tvchannellist>`;
}

/**
 * `count` movies in ten genres and one for adults (every tenth movie), of the demo movies' kinds in
 * turn: priced, free, in one or two languages.
 */
export function manyMovieGenres(count: number): typeof demoMovieGenres {
  const names = [
    'Drama',
    'Family',
    'Comedy',
    'Action',
    'Documentary',
    'Romance',
    'Thriller',
    'Animation',
    'Classics',
    'Science fiction',
  ];
  // The adult demo movies are left out by the word "adults" in their description, so the generated
  // ones come only from the loop. At least one other demo movie must remain, or the lookup by
  // remainder below finds nothing to copy.
  const kinds = demoMovieGenres.flatMap((g) => g.movies).filter((m) => !m.description.includes('adults'));
  const genres = [...names, 'C18 Night'].map((name) => ({ name, movies: [] as DemoMovie[] }));
  for (let i = 0; i < count; i++) {
    // Every tenth movie is for adults only.
    const adult = i % 10 === 9;
    const kind = kinds[i % kinds.length]!;
    // The adult genre stands after the named ones, at index names.length. For i = 12 the movie
    // goes to index 2, "Comedy", with id 1012, year 1992 and a name ending in 13; i = 9 goes to
    // "C18 Night" with id 1009. Years run from 1980 to 2024 and then start again.
    genres[adult ? names.length : i % names.length]!.movies.push({
      ...kind,
      id: String(1000 + i),
      name: `${kind.name} ${i + 1}`,
      year: String(1980 + (i % 45)),
      description: adult ? 'For adults only.' : kind.description,
    });
  }
  // Small counts leave genres without movies, which are dropped: a count of 3 gives only Drama,
  // Family and Comedy.
  return genres.filter((g) => g.movies.length > 0);
}

/** The catalogue: the demo's genres, or `count` movies when the switch asks for a big one. */
export function moviesReply(count: number | null = null): string {
  // Only null selects the demo genres; a count of 0 is a real count and gives a catalogue without
  // genres.
  const genres = (count === null ? demoMovieGenres : manyMovieGenres(count))
    .map((g) => {
      const movies = g.movies
        .map((m) => {
          const urls = m.languages
            .map(
              (lang) =>
                `<url type="movie" protocol="http" language="${lang}" audiopid="1" subtitled="0">http://vod.invalid/${m.id}/${lang}</url>`,
            )
            .join('');
          // Subtitled versions repeat the address form of the spoken ones and differ in
          // subtitled="1"; a movie without a subtitle list adds none.
          const subtitles = (m.subtitles ?? [])
            .map(
              (lang) =>
                `<url type="movie" protocol="http" language="${lang}" audiopid="1" subtitled="1">http://vod.invalid/${m.id}/${lang}</url>`,
            )
            .join('');
          return (
            `<metadata id="${m.id}" object_id="obj-${m.id}"><name>${xmlText(m.name)}</name><year>${m.year}</year>` +
            `<image>/minimyth/posters/${m.id}.jpg</image><duration>${m.duration}</duration>` +
            `<description>${xmlText(m.description)}</description>` +
            `<price isfree="${String(m.free)}">${xmlText(m.price)}</price><urls>${urls}${subtitles}</urls>` +
            `<cast>Ana Sol, João Mar</cast><certificate>M/12</certificate><audiotracks>${m.audiotracks}</audiotracks>` +
            `<added>2026-11-01</added><director>Rita Vento</director><availability>48h</availability></metadata>`
          );
        })
        .join('');
      return `<genre name="${xmlText(g.name)}" start_date="2026-01-01" end_date="2027-12-31">${movies}</genre>`;
    })
    .join('');
  return `${HEAD}<vod>${genres}</vod>`;
}
