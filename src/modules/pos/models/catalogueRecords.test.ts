/*
 * Checks how the catalogue records are read, written and queried, from the outlet down to products
 * and the tray charge. Two shared fixtures feed the cases: one full outlet that must survive a
 * round trip unchanged, and variants of it with one part replaced that must be refused. Further
 * groups pin down the language lookup, the opening hours and the logging of prices. The price
 * group puts its own logger into the shared registry before it reads a product.
 */
import { describe, expect, it } from 'vitest';
import { JsonTypeError } from '../../../platform/json';
import { LoggerKey, MemoryLogger } from '../../../platform/log';
import { registry } from '../../../platform/registry';
import { CategoriesModel } from './CategoriesModel';
import { OutletHashModel } from './OutletHashModel';
import { OutletModel } from './OutletModel';
import { ProductsModel } from './ProductsModel';
import { TrayCharge } from './TrayCharge';

/** JSON.stringify keeps key order, so comparing texts checks the order as well as the values. */
const written = (value: { toJson(): unknown }) => JSON.stringify(value.toJson());

/**
 * Keys stand in the order in which the product's toJson writes them, since the round trip compares
 * texts. The null thumbnailUrl covers a value that is absent in the model and must be written as
 * null again.
 */
const product = {
  id: 9,
  contentList: [
    {
      id: 1,
      languageId: 1,
      thumbnailUrl: 'https://img.test/9t.png',
      type: 'Video',
      url: 'https://img.test/9.mp4',
    },
    { id: 2, languageId: 1, thumbnailUrl: null, type: 'Image', url: 'https://img.test/9.png' },
  ],
  i18nList: [{ languageCode: 'en', name: 'Club', languageId: 1, description: 'Toasted' }],
  price: 4.5,
};

/**
 * Every key that toJson writes is here, in its order; leaving one out would break the round trip,
 * as absent values are written as null. Categories 3, 4 and 5 are nested in each other to exercise
 * the recursive reader.
 */
const fullOutlet = {
  id: 7,
  categoryList: [
    {
      id: 3,
      contentList: [],
      i18nList: [{ languageCode: 'en', name: 'Food', languageId: 1, disclaimer: 'Contains nuts' }],
      productList: [product],
      parentId: null,
      childCategoryList: [
        {
          id: 4,
          contentList: [],
          i18nList: [],
          productList: [],
          parentId: 3,
          childCategoryList: [
            { id: 5, contentList: [], i18nList: [], productList: [], parentId: 4, childCategoryList: [] },
          ],
        },
      ],
    },
  ],
  startTime: '08:00',
  endTime: '22:00',
  notesAvailabilityId: 'OnItemAndOnOrder',
  i18nList: [{ languageCode: 'en', name: 'Room service', languageId: 1 }],
  enabledPayments: [{ code: 'ChargeToRoom', id: 2, method: 'Room' }],
  hasTrayCharge: true,
  trayCharge: { amount: 2.5, i18nList: [{ languageCode: 'en', languageId: 1, description: 'Tray' }] },
  hash: 'h-1',
};

/**
 * Copies the outlet with its category list replaced, so the shared fixture stays unchanged for the
 * other cases.
 */
const withCategory = (category: object) => ({ ...fullOutlet, categoryList: [category] });
const category = fullOutlet.categoryList[0]!;

describe('first-generation catalogue records', () => {
  it('read a full outlet and write it back key for key, in the writing order', () => {
    // Compares texts because toEqual would accept the keys in another order.
    expect(written(OutletModel.fromJson(fullOutlet))).toBe(JSON.stringify(fullOutlet));
  });

  it('read child categories to any depth with the same reader', () => {
    const outlet = OutletModel.fromJson(fullOutlet);
    expect(outlet.categories?.[0]?.childCategoryList?.[0]?.childCategoryList?.[0]).toBeInstanceOf(
      CategoriesModel,
    );
    expect(outlet.categories?.[0]?.childCategoryList?.[0]?.childCategoryList?.[0]?.id).toBe(5);
  });

  // The round trip is not symmetric here: an unset hasTrayCharge is written as null but reads back
  // as false.
  it('write the empty outlet with three empty lists and seven nulls, and read it back without tray charge', () => {
    const json = new OutletModel().toJson();
    expect(json).toEqual({
      id: null,
      categoryList: [],
      startTime: null,
      endTime: null,
      notesAvailabilityId: null,
      i18nList: [],
      enabledPayments: [],
      hasTrayCharge: null,
      trayCharge: null,
      hash: null,
    });
    // Passing through text gives the reader plain parsed JSON, as a stored copy would.
    const back = OutletModel.fromJson(JSON.parse(JSON.stringify(json)));
    expect(back.hasTrayCharge).toBe(false);
    expect(back.trayCharge).toBeUndefined();
    expect(back.categories).toEqual([]);
  });

  it('read "categoryList": [] as an outlet without categories', () => {
    // These three lists are all an outlet needs to be read; the other keys may be missing.
    expect(OutletModel.fromJson({ categoryList: [], i18nList: [], enabledPayments: [] }).categories).toEqual(
      [],
    );
  });

  // Each row spoils one place of the full outlet. A key set to undefined counts as missing, and
  // null is refused for a list just the same. Faults deep inside a category or product must
  // surface from the outlet's own reader, with no partial outlet returned.
  it.each([
    ['no "categoryList"', { ...fullOutlet, categoryList: undefined }],
    ['a null "categoryList"', { ...fullOutlet, categoryList: null }],
    ['no "i18nList"', { ...fullOutlet, i18nList: undefined }],
    ['no "enabledPayments"', { ...fullOutlet, enabledPayments: null }],
    ['a category without "productList"', withCategory({ ...category, productList: undefined })],
    ['a category without "childCategoryList"', withCategory({ ...category, childCategoryList: null })],
    ['a category without "contentList"', withCategory({ ...category, contentList: undefined })],
    [
      'a product without "i18nList"',
      withCategory({ ...category, productList: [{ ...product, i18nList: null }] }),
    ],
    [
      'a product without "contentList"',
      withCategory({ ...category, productList: [{ ...product, contentList: undefined }] }),
    ],
    ['a tray charge without "i18nList"', { ...fullOutlet, trayCharge: { amount: 2.5 } }],
    ['a price as text', withCategory({ ...category, productList: [{ ...product, price: '4.5' }] })],
    ['an id with a fraction', { ...fullOutlet, id: 7.5 }],
    ['a flag as text', { ...fullOutlet, hasTrayCharge: 'true' }],
    ['a time as a number', { ...fullOutlet, startTime: 8 }],
    ['a list element that is no object', { ...fullOutlet, enabledPayments: ['ChargeToRoom'] }],
    ['a language id as text', { ...fullOutlet, i18nList: [{ languageCode: 'en', languageId: '1' }] }],
  ])('refuse an outlet with %s', (_, json) => {
    expect(() => OutletModel.fromJson(json)).toThrow(JsonTypeError);
  });

  it('read an outlet without "trayCharge" or "hasTrayCharge" as one without tray charge', () => {
    const outlet = OutletModel.fromJson({ ...fullOutlet, trayCharge: null, hasTrayCharge: undefined });
    expect(outlet.trayCharge).toBeUndefined();
    expect(outlet.hasTrayCharge).toBe(false);
  });

  // A null reply gives no record at all, while {} gives a record without a hash, so a caller has
  // to handle both.
  it('give nothing for a null hash reply and the hash of an object', () => {
    expect(OutletHashModel.fromJson(null)).toBeUndefined();
    expect(OutletHashModel.fromJson({ hash: 'h-2' })?.hash).toBe('h-2');
    expect(OutletHashModel.fromJson({})?.hash).toBeUndefined();
  });
});

describe('first-generation text getters', () => {
  // The order of the entries matters: "en-GB" stands before "en", so a lookup by prefix would give
  // the wrong name for "en". The "pt" entry has a code but no name, which separates "" from the
  // fallback.
  const outlet = OutletModel.fromJson({
    ...fullOutlet,
    i18nList: [
      { languageCode: 'en-GB', name: 'Room service GB' },
      { languageCode: 'en', name: 'Room service' },
      { languageCode: 'en', name: 'Second entry' },
      { languageCode: 'pt' },
    ],
  });
  const products = ProductsModel.fromJson({ ...product, i18nList: [{ languageCode: 'en', name: 'Club' }] });

  // The getters are wrapped in functions so that they run inside their own test, and a throw fails
  // that row alone. "EN" gets the fallback because codes are compared with case.
  it.each([
    ['the exact code', () => outlet.getName('en-GB'), 'Room service GB'],
    ['the first of two entries of one code', () => outlet.getName('en'), 'Room service'],
    ['a match without the field', () => outlet.getName('pt'), ''],
    ['an outlet name not carried', () => outlet.getName('EN'), 'Outlet_name'],
    ['a category name not carried', () => new CategoriesModel().getName('fr'), 'Category_name'],
    ['a product name', () => products.getName('en'), 'Club'],
    ['a product name not carried', () => products.getName('fr'), 'Product_name'],
    ['a description of a match without one', () => products.getDescription('en'), ''],
    ['a description not carried', () => products.getDescription('fr'), 'Product_description'],
    [
      'a tray-charge description',
      () => OutletModel.fromJson(fullOutlet).trayCharge!.getDescription('en'),
      'Tray',
    ],
    [
      'a tray-charge description not carried',
      () => new TrayCharge().getDescription('en'),
      'TrayCharge_description',
    ],
  ])('give %s', (_, get, expected) => {
    expect(get()).toBe(expected);
  });
});

describe('first-generation opening hours', () => {
  // An empty outlet is enough, as isAvailable takes both times as arguments and does not look at
  // the outlet's own.
  const outlet = new OutletModel();
  // Turns "07:59" into { hour: 7, minute: 59 }; it expects well-formed text and checks nothing.
  const at = (text: string) => {
    const [hour, minute] = text.split(':').map(Number);
    return { hour: hour!, minute: minute! };
  };

  it('turn a time of day into hours with fraction', () => {
    expect(outlet.toDouble({ hour: 15, minute: 30 })).toBe(15.5);
  });

  // Both bounds count as open, so 12:00 to 12:00 is open at 12:00. From 22:00 to 02:00 is closed
  // even at 22:00, because 22 ≤ 2 fails. "8:5" reads as 8 + 5/60, the same as 08:05. Seconds are
  // dropped: "08:00:59" starts at 8, and 07:59 is about 7.98, still before it. A leading space, a
  // minus sign or an "h" does not match the pattern and closes the outlet.
  it.each([
    ['08:00', '22:00', '07:59', false],
    ['08:00', '22:00', '08:00', true],
    ['08:00', '22:00', '15:30', true],
    ['08:00', '22:00', '22:00', true],
    ['08:00', '22:00', '22:01', false],
    ['22:00', '02:00', '23:00', false],
    ['22:00', '02:00', '01:00', false],
    ['22:00', '02:00', '22:00', false],
    ['12:00', '12:00', '12:00', true],
    ['8:5', '9:05', '08:05', true],
    ['08h00', '22:00', '12:00', false],
    ['08:00', '22:00:00', '12:00', true],
    ['08:00:00', '22:00:30', '22:00', true],
    ['08:00:59', '22:00:00', '07:59', false],
    [' 08:00', '22:00', '12:00', false],
    ['-1:00', '22:00', '12:00', false],
    [undefined, '22:00', '12:00', false],
  ])('from %s to %s at %s: open %s', (start, end, now, open) => {
    expect(outlet.isAvailable(at(now), start, end)).toBe(open);
  });

  // With one time missing the outlet stays closed although 12:00 lies on the right side of the
  // time given; only the absence of both means always open.
  it.each([
    ['neither time', {}, true],
    ['only a start', { startTime: '08:00' }, false],
    ['only an end', { endTime: '22:00' }, false],
    ['both, open', { startTime: '08:00', endTime: '22:00' }, true],
    ['both, closed', { startTime: '13:00', endTime: '22:00' }, false],
  ])('tell an outlet with %s whether it takes orders at 12:00', (_, times, open) => {
    expect(new OutletModel(times).isOpenAt(at('12:00'))).toBe(open);
  });
});

describe('first-generation prices that cannot be ordered', () => {
  // The null row stands for a product without a price, which is read as undefined and logs
  // nothing; 0 is a valid price and is silent too.
  it.each<[number | null, string[]]>([
    [-0.5, ['Product 9 - the price -0.5 cannot be ordered']],
    [0, []],
    [null, []],
  ])('a product priced %s is read as the catalogue gives it, logging %j', (price, lines) => {
    const logger = new MemoryLogger();
    // Must come before fromJson, which fetches the registered logger while it reads. A new logger
    // for each row keeps the lines of earlier rows out of the comparison.
    registry.put(LoggerKey, logger);
    const product = ProductsModel.fromJson({ id: 9, price, contentList: [], i18nList: [] });
    expect(product.price).toBe(price ?? undefined);
    expect(logger.lines).toEqual(lines);
  });
});
