/*
 * Holds one movie and converts it between the TV server's XML, the cached JSON and memory. Both
 * readers gather their values into one object for the constructor and leave the price and the
 * sources to their own models. `toJson` writes the keys that `fromJson` reads. A movie fresh from
 * XML has no `backImageUrl` and is not rented; both fields stay writable so that they can be
 * filled in later.
 */
import { fields, JsonTypeError, orNull, type JsonObject } from '../../../../platform/json';
import { attribute, descendants, innerText, type XmlElement } from '../../../../platform/xml';
import { MoviePriceModel } from './MoviePriceModel';
import { MovieUrlModel } from './MovieUrlModel';

/**
 * What the constructor takes. Only `urls` is required, so code that walks the sources needs no
 * check for undefined; any other value may be absent.
 */
export interface MovieModelFields {
  id?: string;
  object_id?: string;
  name?: string;
  year?: string;
  image?: string;
  duration?: string;
  description?: string;
  price?: MoviePriceModel;
  urls: MovieUrlModel[];
  cast?: string;
  certificate?: string;
  audiotracks?: string;
  added?: string;
  director?: string;
  availability?: string;
  backImageUrl?: string;
  isRented?: boolean;
}

/** A movie of the catalogue; its texts stand as the TV server sent them. */
export class MovieModel implements MovieModelFields {
  readonly id?: string;
  readonly object_id?: string;
  readonly name?: string;
  readonly year?: string;
  readonly image?: string;
  readonly duration?: string;
  readonly description?: string;
  readonly price?: MoviePriceModel;
  /**
   * This empty list is set before the constructor's body runs, and the list given there then
   * replaces it.
   */
  readonly urls: MovieUrlModel[] = [];
  readonly cast?: string;
  readonly certificate?: string;
  readonly audiotracks?: string;
  readonly added?: string;
  readonly director?: string;
  readonly availability?: string;
  /**
   * Writable, unlike the texts above, and kept in the JSON, which `isRented` is not.
   */
  backImageUrl?: string;
  /** Known only from the rented list, never from the catalogue or its cache. */
  isRented = false;

  constructor(init: MovieModelFields) {
    // Values in `init` overwrite the field defaults, while a key that is absent leaves them alone:
    // the readers pass no `isRented`, so it stays false.
    Object.assign(this, init);
  }

  /** A movie without its "price" cannot be read, and neither can the catalogue that holds it. */
  static fromXml(element: XmlElement): MovieModel {
    // The first child of each name, found in one walk over the children: a catalogue of hundreds of
    // movies would otherwise walk each movie's children once for every field.
    const firsts = new Map<string, XmlElement>();
    // Text pieces between the elements are strings and are skipped. `has` keeps the earliest
    // element of a name, so "first" followed by "second" reads as "first", and elements nested
    // deeper are not visited.
    for (const at of element.content)
      if (typeof at !== 'string' && !firsts.has(at.tagName)) firsts.set(at.tagName, at);
    const child = (name: string) => {
      // A missing child gives undefined, whereas an element that is there gives its inner text,
      // tags within it left out.
      const found = firsts.get(name);
      return found === undefined ? undefined : innerText(found);
    };
    const price = firsts.get('price');
    if (price === undefined) throw new TypeError('MovieModel: a movie has no price');
    return new MovieModel({
      id: attribute(element, 'id'),
      object_id: attribute(element, 'object_id'),
      name: child('name'),
      year: child('year'),
      image: child('image'),
      duration: child('duration'),
      description: child('description'),
      price: MoviePriceModel.fromXml(price),
      urls: descendants(element, 'url').map((e) => MovieUrlModel.fromXml(e)),
      cast: child('cast'),
      certificate: child('certificate'),
      audiotracks: child('audiotracks'),
      added: child('added'),
      director: child('director'),
      availability: child('availability'),
    });
  }

  /** The cached form; its "urls" list is required. */
  static fromJson(json: unknown): MovieModel | undefined {
    // Nothing stored is no movie rather than an error; `MovieGenreModel.fromJson` filters such
    // results out.
    if (json === null || json === undefined) return undefined;
    const r = fields(json, 'MovieModel');
    const urls = r.listOf('urls', (e) => MovieUrlModel.fromJson(e));
    if (urls === undefined) throw new JsonTypeError('MovieModel', 'urls', 'a list');
    return new MovieModel({
      id: r.text('id'),
      object_id: r.text('object_id'),
      name: r.text('name'),
      year: r.text('year'),
      image: r.text('image'),
      duration: r.text('duration'),
      description: r.text('description'),
      price: MoviePriceModel.fromJson(r.raw('price')),
      urls: urls.filter((u): u is MovieUrlModel => u !== undefined),
      cast: r.text('cast'),
      certificate: r.text('certificate'),
      audiotracks: r.text('audiotracks'),
      added: r.text('added'),
      director: r.text('director'),
      backImageUrl: r.text('backImageUrl'),
      availability: r.text('availability'),
    });
  }

  /**
   * The rented mark is left out on purpose of the stored form, so a movie read back is not rented
   * until it is marked again. Missing values are written as null, and a test holds the order of
   * the keys.
   */
  toJson(): JsonObject {
    return {
      name: orNull(this.name),
      urls: this.urls.map((u) => u.toJson()),
      id: orNull(this.id),
      object_id: orNull(this.object_id),
      year: orNull(this.year),
      image: orNull(this.image),
      duration: orNull(this.duration),
      description: orNull(this.description),
      price: this.price === undefined ? null : this.price.toJson(),
      cast: orNull(this.cast),
      certificate: orNull(this.certificate),
      audiotracks: orNull(this.audiotracks),
      added: orNull(this.added),
      director: orNull(this.director),
      backImageUrl: orNull(this.backImageUrl),
      availability: orNull(this.availability),
    };
  }
}
