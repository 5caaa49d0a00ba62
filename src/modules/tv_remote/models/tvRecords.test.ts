/*
 * Checks how the TV records are built from XML and how the movie records pass to JSON and back.
 * The XML tests parse small fixtures and hand one element to a model's `fromXml`; the JSON tests
 * start from models built the same way or from plain objects. Together they pin the rules other
 * code leans on: texts are kept as sent, absent values stay undefined in memory and become null in
 * JSON, and a record without a required part is refused. The fixture `MOVIE` is shared by both
 * movie groups and is only ever parsed, so no test changes it for another.
 */
import { describe, expect, it } from 'vitest';
import { descendants, parseXml, type XmlElement } from '../../../platform/xml';
import { ChannelCategoryModel } from './ChannelCategoryModel';
import { TvStatus } from './TvStatus';
import { TvZones } from './TvZones';
import { MovieBackImageModel } from './vod_models/MovieBackImageModel';
import { MovieGenreModel } from './vod_models/MovieGenreModel';
import { MovieModel } from './vod_models/MovieModel';
import { MoviePriceModel } from './vod_models/MoviePriceModel';
import { MovieUrlModel } from './vod_models/MovieUrlModel';

/**
 * The cast hides a miss: if no element has the name, the result is undefined at run time, so a
 * fixture must contain the element asked for. The root element counts as found too, which is what
 * lets `MOVIE` be searched for its own "metadata".
 */
function first(xml: string, name: string): XmlElement {
  return descendants(parseXml(xml), name)[0] as XmlElement;
}

describe('TV records from XML', () => {
  // The second channel sits inside a "group" element and still belongs to the category, after the
  // first one.
  it("gathers a category's channels at any depth, in document order, keeping texts as sent", () => {
    const category = ChannelCategoryModel.fromXml(
      first(
        '<list><category number="03"><channel number="007" title=" One "/><group><channel id="9" number="2"/></group></category></list>',
        'category',
      ),
    );
    // "03" and "007" would lose their zeros as numbers, and the blanks round " One " would go if
    // texts were trimmed.
    expect(category.number).toBe('03');
    // A category without any name has an empty list here, not undefined.
    expect(category.names).toEqual([]);
    expect(category.channels.map((c) => [c.number, c.title, c.id, c.logo_path])).toEqual([
      ['007', ' One ', undefined, undefined],
      ['2', undefined, '9', undefined],
    ]);
  });

  it('leaves a missing attribute unset', () => {
    expect(TvZones.fromXml(first('<zones><zone/></zones>', 'zone')).name).toBeUndefined();
    // The "zone" attribute has no field in `TvStatus` and is passed over without an error.
    const tv = TvStatus.fromXml(first('<s><tv status="off" zone="Bed"/></s>', 'tv'));
    expect([tv.room_nr, tv.status]).toEqual([undefined, 'off']);
  });
});

/**
 * Each oddity serves a check: a tag inside the name, a price with a comma, a "url" one level down,
 * and a second "name" inside "extra" that must not be mistaken for the movie's own.
 */
const MOVIE =
  '<metadata id="55" object_id="o55"><name>Tide <i>Line</i></name><year>1999</year><price isfree="true">4,99</price>' +
  '<urls><url type="movie" protocol="http" language="fr" audiopid="2" subtitled="1">http://v/55</url></urls>' +
  '<cast>A, B</cast><audiotracks>en, fr</audiotracks><extra><name>not mine</name></extra></metadata>';

describe('movie records from XML', () => {
  it('reads a movie: direct children as inner texts, sources at any depth, nothing parsed', () => {
    const movie = MovieModel.fromXml(first(MOVIE, 'metadata'));
    // "Tide Line" is joined from the text before the inner tag and the text within it.
    // `toMatchObject` looks at the listed fields only, so the rest is checked separately below.
    expect(movie).toMatchObject({
      id: '55',
      object_id: 'o55',
      name: 'Tide Line',
      year: '1999',
      cast: 'A, B',
    });
    expect([movie.description, movie.backImageUrl, movie.isRented]).toEqual([undefined, undefined, false]);
    // The comma in "4,99" survives because the price is never turned into a number.
    expect(movie.price).toEqual(new MoviePriceModel(true, '4,99'));
    expect(movie.urls.map((u) => u.toJson())).toEqual([
      { type: 'movie', protocol: 'http', language: 'fr', audiopid: '2', subtitled: true, url: 'http://v/55' },
    ]);
  });

  it('takes the first of several children of one name, and a price nested deeper is no price', () => {
    const movie = MovieModel.fromXml(
      first('<m><metadata><name>first</name><price>1</price><name>second</name></metadata></m>', 'metadata'),
    );
    // Both "name" elements are direct children, so the earlier one wins.
    expect([movie.name, movie.price?.price]).toEqual(['first', '1']);
    // Here "price" is a grandchild of "metadata", and the reader looks at direct children only.
    expect(() =>
      MovieModel.fromXml(first('<m><metadata><p><price>1</price></p></metadata></m>', 'metadata')),
    ).toThrow(TypeError);
  });

  it.each([
    ['TRUE', false],
    ['1', false],
    ['true', true],
  ])('takes isfree %j as free: %s', (isfree, free) => {
    // The comparison is exact, so "TRUE" and "1" both count as not free.
    expect(MoviePriceModel.fromXml(first(`<p><price isfree="${isfree}">1</price></p>`, 'price')).isFree).toBe(
      free,
    );
  });

  it.each([
    ['true', false],
    ['1', true],
    [null, false],
  ])('takes subtitled %j as subtitled: %s', (subtitled, expected) => {
    // Null stands for an element with no "subtitled" attribute at all, which must read as false
    // just as an unexpected text does.
    const attr = subtitled === null ? '' : ` subtitled="${subtitled}"`;
    expect(MovieUrlModel.fromXml(first(`<m><url${attr}>x</url></m>`, 'url')).subtitled).toBe(expected);
  });

  it('cannot read a movie without price', () => {
    // The genre itself is sound; the error comes from its one movie and is not caught on the way
    // up.
    expect(() =>
      MovieGenreModel.fromXml(first('<vod><genre name="C18"><metadata id="1"/></genre></vod>', 'genre')),
    ).toThrow();
  });

  it('reads a genre without movies with an empty list, and one movie under two genres twice', () => {
    const doc = parseXml(
      `<vod><genre name="Empty"/><genre name="A">${MOVIE}</genre><g><genre name="B">${MOVIE}</genre></g></vod>`,
    );
    // Genre "B" lies deeper than the others but still comes last, in document order. Movie 55 is
    // read once under each genre, giving two separate objects.
    const genres = descendants(doc, 'genre').map((g) => MovieGenreModel.fromXml(g));
    expect(genres.map((g) => [g.name, g.moviesList.map((m) => m.id)])).toEqual([
      ['Empty', []],
      ['A', ['55']],
      ['B', ['55']],
    ]);
    // The absent dates appear as null keys instead of being left out.
    expect(genres[0]?.toJson()).toEqual({ name: 'Empty', startDate: null, endDate: null, moviesList: [] });
  });
});

describe('movie records in JSON', () => {
  it('writes a movie in its key order and reads it back with the same values, not rented', () => {
    const movie = MovieModel.fromXml(first(MOVIE, 'metadata'));
    movie.backImageUrl = 'https://img/55.jpg';
    movie.isRented = true;
    const json = movie.toJson();
    // `Object.keys` gives names like these in the order they were inserted, so this pins the order
    // in which `toJson` writes them.
    expect(Object.keys(json)).toEqual([
      'name',
      'urls',
      'id',
      'object_id',
      'year',
      'image',
      'duration',
      'description',
      'price',
      'cast',
      'certificate',
      'audiotracks',
      'added',
      'director',
      'backImageUrl',
      'availability',
    ]);
    expect(json.image).toBeNull();
    // Going through text leaves plain data only, with no class instances, as a stored copy would
    // be.
    const back = MovieModel.fromJson(JSON.parse(JSON.stringify(json)));
    expect(back?.toJson()).toEqual(json);
    // The movie was marked as rented before writing, but the mark is not among the keys, so the
    // copy falls back to false.
    expect(back?.isRented).toBe(false);
  });

  it('writes the other records in their key orders', () => {
    // A source built without any values still writes all its keys.
    expect(Object.keys(new MovieUrlModel().toJson())).toEqual([
      'type',
      'protocol',
      'language',
      'audiopid',
      'subtitled',
      'url',
    ]);
    expect(Object.keys(new MoviePriceModel(false, '1').toJson())).toEqual(['isFree', 'price']);
    expect(new MovieBackImageModel('55', 'https://img/55.jpg').toJson()).toEqual({
      movieId: '55',
      movieUrl: 'https://img/55.jpg',
    });
  });

  it.each([
    ['a genre without its movies list', () => MovieGenreModel.fromJson({ name: 'A' })],
    ['a movie without its sources', () => MovieModel.fromJson({ id: '1', price: null })],
    ['a movie whose year is a number', () => MovieModel.fromJson({ urls: [], year: 1999 })],
  ])('refuses %s', (_name, read) => {
    // `toThrow` also accepts subclasses of `TypeError`. In the last case the "urls" list is
    // present, so it is the numeric year that is refused: numbers are not turned into text.
    expect(read).toThrow(TypeError);
  });

  it('reads nothing as nothing and a null price as unset', () => {
    expect(MovieGenreModel.fromJson(null)).toBeUndefined();
    expect(MovieModel.fromJson({ urls: [], price: null })?.price).toBeUndefined();
  });
});
