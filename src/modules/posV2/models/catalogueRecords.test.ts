/*
 * Pins down how the catalogue is read, written and shown. The first group sends an outlet through
 * fromJson and toJson and expects the same JSON back, or a JsonTypeError for a wrong type at any
 * of several depths. The second checks which translation a getter picks and what it returns and
 * logs on a miss. The last separates reading a price, which accepts a negative one, from judging
 * whether it can be ordered. A MemoryLogger made anew for each case keeps the expected log entries
 * exact.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { JsonTypeError } from '../../../platform/json';
import { MemoryLogger } from '../../../platform/log';
import { CategoryModel } from './CategoryModel';
import { OutletHashModel } from './OutletHashModel';
import { OutletModel } from './OutletModel';
import { isOrderablePrice, ProductModel } from './ProductModel';
import { TrayChargeModel } from './TrayChargeModel';

/** JSON.stringify keeps key order, so comparing texts checks the order as well as the values. */
const written = (value: { toJson(): unknown }) => JSON.stringify(value.toJson());

/**
 * Serves as input and as expected output, so its keys must stand in the order in which the models
 * write them. Lists appear filled, empty and null, because [] and null have to survive as
 * different values. Categories nest three deep, 3 then 4 then 5, to exercise the recursion beyond
 * one level. The hours from 22:00 to 02:00 pass midnight and must come back unswapped.
 */
const fullOutlet = {
  categories: [
    {
      id: 3,
      image: { id: 30, url: 'https://img.test/3.png' },
      openingHours: [{ endTime: '02:00', startTime: '22:00' }],
      parentId: 0,
      products: [
        {
          id: 9,
          image: { id: 90, url: 'https://img.test/9.png' },
          price: 4.5,
          translations: [
            { description: 'Toasted', languageCode: 'en', languageId: 1, name: 'Club', disclaimer: null },
          ],
        },
      ],
      subCategories: [
        {
          id: 4,
          image: null,
          openingHours: [],
          parentId: 3,
          products: [],
          subCategories: [
            {
              id: 5,
              image: null,
              openingHours: null,
              parentId: 4,
              products: [{ id: 11, image: null, price: 2.25, translations: null }],
              subCategories: null,
              translations: null,
            },
          ],
          translations: [],
        },
      ],
      translations: [
        { description: null, languageCode: 'en', languageId: 1, name: 'Food', disclaimer: 'Contains nuts' },
      ],
    },
  ],
  hash: 'h-1',
  id: 7,
  image: { id: 70, url: 'https://img.test/7.png' },
  notesAvailability: 'OnItemAndOnOrder',
  openingHours: [{ endTime: '22:00', startTime: '08:00' }],
  paymentMethods: [{ code: 'ChargeToRoom', enabled: true, id: 2, name: 'Room' }],
  sendEmailReceipt: true,
  translations: [
    { description: null, languageCode: 'en', languageId: 1, name: 'Room service', disclaimer: null },
  ],
  trayCharge: {
    amount: 3.5,
    enabled: true,
    translations: [{ description: 'Tray', languageCode: 'en', languageId: 1, name: null, disclaimer: null }],
  },
};

describe('catalogue records', () => {
  let logger: MemoryLogger;
  beforeEach(() => {
    logger = new MemoryLogger();
  });

  it('reads an outlet with only an id, and writes all ten keys again, nine of them null', () => {
    const outlet = OutletModel.fromJson({ id: 12 }, logger);
    expect(outlet.toJson()).toEqual({
      categories: null,
      hash: null,
      id: 12,
      image: null,
      notesAvailability: null,
      openingHours: null,
      paymentMethods: null,
      sendEmailReceipt: null,
      translations: null,
      trayCharge: null,
    });
    // toEqual treats a key holding undefined like a missing one, so the count proves separately
    // that ten keys are there.
    expect(Object.keys(outlet.toJson())).toHaveLength(10);
  });

  it('writes back, key for key and in order, the catalogue it read, to any depth of sub-categories', () => {
    const outlet = OutletModel.fromJson(fullOutlet, logger);
    expect(written(outlet)).toBe(JSON.stringify(fullOutlet));
    // Category 5 sits two levels below the top one; being a CategoryModel shows that nested
    // records become instances, not plain objects.
    const deepest = outlet.categories?.[0]?.subCategories?.[0]?.subCategories?.[0];
    expect(deepest).toBeInstanceOf(CategoryModel);
    expect(deepest?.products?.[0]?.price).toBe(2.25);
    // Reading the written form again must give an equal outlet, so nulls in the JSON and absent
    // fields in memory are interchangeable. The same logger is passed because it is part of the
    // compared instances.
    expect(OutletModel.fromJson(outlet.toJson(), logger)).toEqual(outlet);
  });

  it('never writes its logger handle', () => {
    const outlet = OutletModel.fromJson(fullOutlet, logger);
    expect(written(outlet)).not.toContain('logger');
    // Identity matters here: the one logger given to the outlet must reach products and the tray
    // charge, or their warnings would go elsewhere.
    expect(outlet.logger).toBe(logger);
    expect(outlet.categories?.[0]?.products?.[0]?.logger).toBe(logger);
    expect(outlet.trayCharge?.logger).toBe(logger);
  });

  it('is the empty outlet when made without fields', () => {
    expect(Object.values(new OutletModel({}, logger).toJson()).every((v) => v === null)).toBe(true);
  });

  it('reads a whole number in a field of real numbers', () => {
    // The prices 4 and 3 have no fraction, yet belong to fields that also take 4.5; the integer
    // check applies to ids, not to these.
    const outlet = OutletModel.fromJson(
      { id: 1, categories: [{ products: [{ id: 2, price: 4 }] }], trayCharge: { amount: 3 } },
      logger,
    );
    expect(outlet.categories?.[0]?.products?.[0]?.price).toBe(4);
    expect(outlet.trayCharge?.amount).toBe(3);
  });

  // Each row holds one wrong value, at depths from the outlet itself down to a product or
  // sub-category. Nothing is converted: '4.5' is not taken as 4.5, nor 'true' as true.
  it.each<[string, Record<string, unknown>]>([
    ['a price as a text', { id: 1, categories: [{ products: [{ price: '4.5' }] }] }],
    ['a real number as an id', { id: 1.5 }],
    ['a real number as a product id', { id: 1, categories: [{ products: [{ id: 9.5 }] }] }],
    ['a flag as a text', { id: 1, sendEmailReceipt: 'true' }],
    ['a list that is an object', { id: 1, openingHours: { startTime: '08:00' } }],
    ['a list element that is null', { id: 1, categories: [null] }],
    ['a nested record that is a list', { id: 1, trayCharge: [] }],
    ['a time as a number', { id: 1, openingHours: [{ startTime: 800 }] }],
    ['a sub-category with a text id', { id: 1, categories: [{ subCategories: [{ id: '4' }] }] }],
  ])('fails the outlet on %s', (_, json) => {
    // One wrong value rejects the whole outlet; the faulty element is not dropped or read as
    // absent.
    expect(() => OutletModel.fromJson(json, logger)).toThrow(JsonTypeError);
  });

  it('reads the hash reply, absent hash included', () => {
    expect(OutletHashModel.fromJson({ hash: 'abc' }).hash).toBe('abc');
    // An absent hash is a valid reply and reads as undefined, while one of the wrong type, such as
    // 5, throws.
    expect(OutletHashModel.fromJson({}).hash).toBeUndefined();
    expect(new OutletHashModel('abc').toJson()).toEqual({ hash: 'abc' });
    expect(() => OutletHashModel.fromJson({ hash: 5 })).toThrow(JsonTypeError);
  });
});

describe('texts of catalogue records', () => {
  let logger: MemoryLogger;
  beforeEach(() => {
    logger = new MemoryLogger();
  });

  // The default id 9 is the one expected in the warning texts below. It applies when the argument
  // is left out; an explicit null would stay null.
  const product = (translations: unknown[] | null, id: number | null = 9) =>
    ProductModel.fromJson({ id, translations }, logger);
  // The order matters: 'en-GB' stands before 'en', so a lookup by prefix would answer 'en' with
  // 'Chips' instead of 'Fries'.
  const gbAndEn = [
    { languageCode: 'en-GB', name: 'Chips', description: 'Fried' },
    { languageCode: 'en', name: 'Fries', description: 'Also fried' },
  ];

  // A match is decided by the language code alone. With two entries for 'en' the first wins, and
  // an entry that matches but has no name gives an empty text, which does not count as a miss.
  it.each<[string, unknown[] | null, string, string]>([
    ['the exact code', gbAndEn, 'en-GB', 'Chips'],
    ['the language alone', gbAndEn, 'en', 'Fries'],
    [
      'the first of two entries of one code',
      [...gbAndEn, { languageCode: 'en', name: 'Later' }],
      'en',
      'Fries',
    ],
    ['a match without a name', [{ languageCode: 'pt-PT', description: 'x' }], 'pt-PT', ''],
  ])('gives the name of %s without a warning', (_, translations, code, name) => {
    expect(product(translations).getName(code)).toBe(name);
    expect(logger.entries).toEqual([]);
  });

  // Codes are compared exactly: 'en-US' does not fall back to 'en', and 'EN-GB' does not match
  // 'en-GB'.
  it.each<[string, unknown[] | null, string]>([
    ['another region', gbAndEn, 'en-US'],
    ['another letter case', gbAndEn, 'EN-GB'],
    ['no translations at all', null, 'en'],
  ])('falls back on %s, with a warning at every miss', (_, translations, code) => {
    // One instance is asked twice so that remembering an earlier miss would show: two calls must
    // leave two warnings.
    const p = product(translations);
    expect(p.getName(code)).toBe('Product_name');
    expect(p.getName(code)).toBe('Product_name');
    const line = `WARN00007 - Missing content translation - Product name 9 for languageCode ${code}`;
    expect(logger.entries).toEqual([
      { level: 'warning', message: line },
      { level: 'warning', message: line },
    ]);
  });

  // The reads are wrapped in functions because the table is built before beforeEach has made a
  // logger; the variable is looked up when the case runs. Category and product warnings carry the
  // record's id, or null without one, while those of the outlet and the tray charge carry none.
  it.each<[string, () => string, string, string]>([
    [
      'outlet name',
      () => OutletModel.fromJson({ id: 7 }, logger).getName('de'),
      'Outlet_name',
      'Outlet name for languageCode de',
    ],
    [
      'category name',
      () => CategoryModel.fromJson({ id: 3 }, logger).getName('de'),
      'Category_name',
      'Category name 3 for languageCode de',
    ],
    [
      'category disclaimer',
      () => CategoryModel.fromJson({ id: 3 }, logger).getDisclaimer('de'),
      'Category_disclaimer',
      'Category disclaimer 3 for languageCode de',
    ],
    [
      'product description',
      () => ProductModel.fromJson({ id: 9 }, logger).getDescription('de'),
      'Product_description',
      'Product description 9 for languageCode de',
    ],
    [
      'product name without an id',
      () => ProductModel.fromJson({}, logger).getName('de'),
      'Product_name',
      'Product name null for languageCode de',
    ],
    [
      'tray-charge description',
      () => TrayChargeModel.fromJson({ amount: 1.5 }, logger).getTrayChargeDescription('de'),
      'TrayCharge_description',
      'TrayCharge description for languageCode de',
    ],
  ])('%s: fallback and warning', (_, read, fallback, detail) => {
    // The read has to come first, since it is what fills the log checked next.
    expect(read()).toBe(fallback);
    expect(logger.entries).toEqual([
      { level: 'warning', message: `WARN00007 - Missing content translation - ${detail}` },
    ]);
  });

  it('gives each getter its own field of the matching entry', () => {
    // The three texts differ, so a getter that took a neighbouring field would return a visibly
    // wrong value.
    const translations = [
      { languageCode: 'en', name: 'Drinks', disclaimer: 'Adults only', description: 'D' },
    ];
    const category = CategoryModel.fromJson({ id: 3, translations }, logger);
    expect([category.getName('en'), category.getDisclaimer('en')]).toEqual(['Drinks', 'Adults only']);
    const tray = TrayChargeModel.fromJson({ translations }, logger);
    expect(tray.getTrayChargeDescription('en')).toBe('D');
    expect(logger.entries).toEqual([]);
  });
});

describe('prices that cannot be ordered', () => {
  it.each<[number | null, string[]]>([
    [-0.5, ['Product 9 - the price -0.5 cannot be ordered']],
    [0, []],
    [3.5, []],
    [null, []],
  ])('a product priced %s is read as the catalogue gives it, logging %j', (price, lines) => {
    // This group has no beforeEach; a logger per row keeps the line logged for -0.5 out of the
    // rows that expect none.
    const logger = new MemoryLogger();
    // A null price is read as undefined, hence the conversion. It must be ?? and not ||, which
    // would turn the valid price 0 into undefined too. The price -0.5 is kept as read and merely
    // logged.
    expect(ProductModel.fromJson({ id: 9, price }, logger).price).toBe(price ?? undefined);
    expect(logger.lines).toEqual(lines);
  });

  // Zero is the lowest orderable price, and an absent price passes as well. Infinity and NaN need
  // a check of their own: neither is less than 0, so a test for negative prices alone would let
  // them through.
  it.each<[number | undefined, boolean]>([
    [undefined, true],
    [0, true],
    [3.5, true],
    [-0.01, false],
    [Number.POSITIVE_INFINITY, false],
    [Number.NaN, false],
  ])('a price of %s can be ordered: %s', (price, orderable) => {
    expect(isOrderablePrice(price)).toBe(orderable);
  });
});
