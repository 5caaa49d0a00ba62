/*
 * Checks how screens, views, contacts, facilities, nearby places and content items are read from
 * JSON and written back. Two input forms occur: the back-end form, read by fromJson, and a host
 * form with other key names, read by fromNativeJson or fromJsonNative. Shared fixtures are nested
 * into larger records, so a parent's test also runs the readers of its parts. The first groups are
 * tables for round trips, empty input, log lines and type errors; the later ones cover what is
 * particular to a single record, mainly where the two forms differ.
 */
import { describe, expect, it } from 'vitest';
import { JsonTypeError, type JsonObject } from '../../platform/json';
import { MemoryLogger, type Logger } from '../../platform/log';
import { AppFileResponse } from './AppFileResponse';
import { ContactResponse } from './ContactResponse';
import { ContactTypeResponse } from './ContactTypeResponse';
import { ContentTypeResponse } from './ContentTypeResponse';
import { FacilityResponse } from './FacilityResponse';
import { LinkContentResponse } from './LinkContentResponse';
import { LinkResponse } from './LinkResponse';
import { NearbyResponse } from './NearbyResponse';
import { ScreenResponse } from './ScreenResponse';
import { ShortcutIconResponse } from './ShortcutIconResponse';
import { ViewGenericContentResponse } from './ViewGenericContentResponse';
import { ViewResponse } from './ViewResponse';

/**
 * Common shape of the back-end readers in the tables. Readers that also need an owner id or a kind
 * are wrapped in arrows that fill those in.
 */
type Read = (json: unknown, logger: Logger) => { toJson(): JsonObject } | undefined;

/** The same object with the keys of every nested object in reverse order, plus keys no reader knows. */
function outOfOrder(value: unknown): unknown {
  // The order of a list is data and is kept; only the objects inside it are turned round.
  if (Array.isArray(value)) return value.map(outOfOrder);
  // The null test is needed because typeof null is 'object', and Object.entries(null) would throw.
  if (typeof value !== 'object' || value === null) return value;
  const reversed = Object.entries(value).reverse();
  // For example { id: 4, code: 'A' } becomes { unknownKey: 'x', code: 'A', id: 4 }. The recursion
  // puts an unknown key into nested objects too.
  return Object.fromEntries([['unknownKey', 'x'], ...reversed.map(([k, v]) => [k, outOfOrder(v)])]);
}

/** Equal values, and keys in the same order (JSON.stringify follows insertion order). */
function expectWritten(actual: unknown, expected: unknown): void {
  // This check ignores key order, so { code, id } passes for { id, code }. Only the text
  // comparison after it tells them apart, at every depth.
  expect(actual).toEqual(expected);
  expect(JSON.stringify(actual)).toBe(JSON.stringify(expected));
}

/**
 * The fixtures from here on list their keys in writer order, because they serve as expected output
 * as well as input. Moving a key here breaks the order check of each record that contains the
 * fixture.
 */
const file = { id: 11, type: 'IMAGE', url: 'https://cdn.example/a.png', thumbnailUrl: null, languageId: 2 };
const contentType = { id: 4, code: 'GENERIC_CONTENT', name: 'Generic' };
const shortcutIcon = { id: 5, name: 'spa', url: 'https://cdn.example/spa.svg' };
/**
 * Used whole as the links of a view, and through contents as the record one level below.
 */
const links = { contents: { href: '/b2b/views/21/contents', templated: false } };
const contactType = {
  id: 1,
  name: 'Phone',
  refCode: 'TELEPHONE',
  isSocial: false,
  isAddress: null,
  isReview: false,
};
/**
 * The id 21 comes back in a log line expected further down, and the href is checked there as well,
 * so changing either means changing those tests.
 */
const view = {
  id: 21,
  nameCode: 'view_spa',
  webViewURLCode: null,
  shortcutNameCode: 'shortcut_spa',
  mapTemplateId: null,
  screenId: 3,
  displayOrderNumber: 1,
  isExpanded: true,
  openInBrowser: false,
  contentType,
  shortcutIcon,
  _links: links,
};

describe('back-end readers and writers', () => {
  // Each object plays two parts: shuffled, it is the input, and as it stands, it is the expected
  // output. That works because the back-end form has the same keys in both directions. The ids 1
  // and 21 passed to some readers name the owner for log lines and do not show up in the written
  // record.
  const cases: Array<[record: string, read: Read, written: JsonObject]> = [
    ['AppFileResponse', (j, l) => AppFileResponse.fromJson(j, 1, 'Contact', l), file],
    ['ContentTypeResponse', (j, l) => ContentTypeResponse.fromJson(j, l), contentType],
    ['ShortcutIconResponse', (j, l) => ShortcutIconResponse.fromJson(j, 21, l), shortcutIcon],
    ['LinkResponse', (j, l) => LinkResponse.fromJson(j, 21, l), links],
    ['LinkContentResponse', (j, l) => LinkContentResponse.fromJson(j, 21, l), links.contents],
    ['ContactTypeResponse', (j, l) => ContactTypeResponse.fromJson(j, l), contactType],
    [
      'ContactResponse',
      (j, l) => ContactResponse.fromJson(j, l),
      {
        id: 8,
        descriptionCode: 'contact_phone',
        contact: '+351 210 000 000',
        defaultLanguageId: null,
        displayOrderNumber: 2,
        type: contactType,
        icon: file,
      },
    ],
    [
      'FacilityResponse',
      (j, l) => FacilityResponse.fromJson(j, l),
      {
        id: 6,
        url: null,
        nameCode: 'facility_pool',
        defaultLanguageId: 1,
        displayOrderNumber: 3,
        image: file,
        icon: { ...file, id: 12 },
      },
    ],
    [
      'NearbyResponse',
      (j, l) => NearbyResponse.fromJson(j, l),
      {
        id: 7,
        nameCode: 'nearby_museum',
        appNameCode: null,
        summaryCode: 's',
        descriptionCode: 'd',
        refCode: 'MUSEUM',
        radius: 500,
        isBase: false,
        keywords: 'art',
        hasQrCode: true,
        link: 'https://museum.example',
        isTop: false,
        isPublished: true,
        requestTypeId: 40,
        requestUrl: null,
        defaultLanguageId: 1,
        displayOrderNumber: 9,
        coordinates: { latitude: 38.7, longitude: -9.1, srid: 4326 },
        contentCategoryIcon: file,
        image: null,
      },
    ],
    ['ViewResponse', (j, l) => ViewResponse.fromJson(j, l), view],
    [
      'ScreenResponse',
      (j, l) => ScreenResponse.fromJson(j, l),
      {
        id: 3,
        displayNameCode: 'screen_services',
        headerTextCode: null,
        code: 'SERVICES',
        isSystemScreen: false,
        displayOrderNumber: 1,
        iconFile: file,
        imageFile: null,
        views: [view, { ...view, id: 22, _links: null }],
        requireStayToOpen: true,
      },
    ],
    [
      'ViewGenericContentResponse',
      (j, l) => ViewGenericContentResponse.fromJson(j, l),
      {
        id: 30,
        titleCode: 'item_massage',
        descriptionCode: 'item_massage_desc',
        url: null,
        requestTypeId: 40,
        isPublished: true,
        requestURL: '',
        salesOutlet: 'SPA',
        unitPrice: 12.5,
        defaultLanguageId: 1,
        displayOrderNumber: 2,
        icon: file,
        images: [file, { ...file, id: 13 }],
      },
    ],
  ];

  it.each(cases)('%s reads a full reply out of order and writes it back in order', (_, read, written) => {
    // The unknown keys added at each level must be gone from the result, otherwise neither
    // comparison passes.
    expectWritten(read(outOfOrder(written), new MemoryLogger())?.toJson(), written);
  });

  it.each(cases)(
    '%s reads the empty object with every field absent, written as null',
    (record, read, written) => {
      // A back-end screen is the one record that cannot come without its views.
      const empty = record === 'ScreenResponse' ? { views: [] } : {};
      // Derives the expected output from the full one: a key that held a list is written as [],
      // any other key as null. So images of a content item becomes [], while its icon, an object,
      // becomes null.
      const nulls = Object.fromEntries(
        Object.entries(written).map(([k, v]) => [k, Array.isArray(v) ? [] : null]),
      );
      // Missing parts may be logged during this read; the logger is thrown away here, and those
      // lines are checked in the next group.
      expectWritten(read(empty, new MemoryLogger())?.toJson(), nulls);
    },
  );

  // These records are silent when they are missing. Files, content types, views, shortcut icons
  // and links log a line instead, and a back-end screen throws, so a reader must not be moved from
  // one behaviour to another unnoticed.
  it.each([
    ['ContactTypeResponse', (l: Logger) => ContactTypeResponse.fromJson(null, l)],
    ['ContactResponse', (l: Logger) => ContactResponse.fromJson(undefined, l)],
    ['ContactResponse host form', (l: Logger) => ContactResponse.fromJsonNative(null, l)],
    ['FacilityResponse', (l: Logger) => FacilityResponse.fromJson(null, l)],
    ['NearbyResponse', (l: Logger) => NearbyResponse.fromJson(null, l)],
    ['ViewGenericContentResponse', (l: Logger) => ViewGenericContentResponse.fromJson(null, l)],
  ])('%s of nothing gives nothing and logs nothing', (_, read) => {
    const logger = new MemoryLogger();
    expect(read(logger)).toBeUndefined();
    expect(logger.entries).toEqual([]);
  });
});

// Pins the exact wording, level, number and order of the lines. Since nested parts are logged
// while their parent is read, the order of the lines shows the order in which the parent reads
// them.
describe('log lines of missing parts', () => {
  const info = (message: string) => ({ level: 'info', message });
  const error = (message: string) => ({ level: 'error', message });

  // Each row gives a title, a read whose result is ignored, and the expected entries. A parent
  // hands its own id down: the view with id 4 makes its shortcut icon and link report "View 4" and
  // "view 4". An undefined owner id is printed as null. A facility or nearby place without
  // pictures logs the same line twice, once for each picture, as both use one label. The host form
  // of a screen and its view logs nothing, even when almost all keys are missing.
  it.each<[string, (l: Logger) => unknown, Array<{ level: string; message: string }>]>([
    [
      'a missing file names its kind and owner',
      (l) => AppFileResponse.fromJson(null, 7, 'Generic Content', l),
      [info('AppFileResponse Generic Content for Screen 7 is empty')],
    ],
    [
      'a missing file of an owner without id',
      (l) => AppFileResponse.fromJson(undefined, undefined, 'entity', l),
      [info('AppFileResponse entity for Screen null is empty')],
    ],
    [
      'a missing content type',
      (l) => ContentTypeResponse.fromJson(null, l),
      [error('ERR00006 - Content Type is null')],
    ],
    ['a missing view', (l) => ViewResponse.fromJson(null, l), [error('ERR00007 - View is null')]],
    [
      'a missing shortcut icon',
      (l) => ShortcutIconResponse.fromJson(null, 4, l),
      [info('ShortcutResponse shortcutIcon for View 4 is empty')],
    ],
    [
      'a missing link',
      (l) => LinkResponse.fromJson(undefined, 4, l),
      [info('Link Response for view 4 is empty')],
    ],
    [
      'a missing link content',
      (l) => LinkContentResponse.fromJson(null, 4, l),
      [info('LinkContentResponse view for View 4 is empty')],
    ],
    [
      'a view without its nested parts, in reading order',
      (l) => ViewResponse.fromJson({ id: 4 }, l),
      [
        error('ERR00006 - Content Type is null'),
        info('ShortcutResponse shortcutIcon for View 4 is empty'),
        info('Link Response for view 4 is empty'),
      ],
    ],
    [
      'a screen without icon and image',
      (l) => ScreenResponse.fromJson({ id: 3, views: [] }, l),
      [
        info('AppFileResponse iconFile for Screen 3 is empty'),
        info('AppFileResponse imageFile for Screen 3 is empty'),
      ],
    ],
    [
      'a contact without icon',
      (l) => ContactResponse.fromJson({ id: 2 }, l),
      [info('AppFileResponse Contact for Screen 2 is empty')],
    ],
    [
      'a facility without pictures',
      (l) => FacilityResponse.fromJson({ id: 2 }, l),
      [
        info('AppFileResponse Facility for Screen 2 is empty'),
        info('AppFileResponse Facility for Screen 2 is empty'),
      ],
    ],
    [
      'a nearby place without pictures (a missing point is not logged)',
      (l) => NearbyResponse.fromJson({ id: 2 }, l),
      [
        info('AppFileResponse Nearby for Screen 2 is empty'),
        info('AppFileResponse Nearby for Screen 2 is empty'),
      ],
    ],
    [
      'a content item with a null image',
      (l) => ViewGenericContentResponse.fromJson({ id: 9, icon: file, images: [null] }, l),
      [info('AppFileResponse Generic Content for Screen 9 is empty')],
    ],
    [
      'a host screen and its views',
      (l) => ScreenResponse.fromNativeJson({ id: 1, views: [{ id: 2 }] }, l),
      [],
    ],
  ])('%s', (_, read, entries) => {
    const logger = new MemoryLogger();
    read(logger);
    // An empty expected list is a check of its own: it fails as soon as one line is logged.
    expect(logger.entries).toEqual(entries);
  });
});

describe('wrong JSON types', () => {
  // A text that cannot occur in a message by chance, so finding it there means that the reader
  // copied the input into its error.
  const secret = 'value-that-must-not-leak';

  // The third column is the place the message must name. For nested records it is the innermost
  // key: a bad url inside icon is reported as "url". A bad entry in a host screen's views is
  // reported under the list's key, "views", and a record that is itself of the wrong type under
  // (root). The readers are called without a logger here, so that parameter has to stay optional.
  it.each<[string, () => unknown, string]>([
    ['an integer given as text', () => AppFileResponse.fromJson({ id: secret }, 1, 'Contact'), '"id"'],
    ['a fractional integer', () => ContentTypeResponse.fromJson({ id: 1.5 }), '"id"'],
    ['a flag given as text', () => LinkContentResponse.fromJson({ templated: secret }, 1), '"templated"'],
    ['a link whose contents is a list', () => LinkResponse.fromJson({ contents: [secret] }, 1), '"contents"'],
    ['a record given as a list', () => ContactTypeResponse.fromJson([secret]), '(root)'],
    ['a nested file of the wrong shape', () => ContactResponse.fromJson({ icon: { url: 7 } }), '"url"'],
    ['a nested contact type of the wrong type', () => ContactResponse.fromJson({ type: secret }), '"type"'],
    ['a host contact kind as number', () => ContactResponse.fromJsonNative({ refCode: 5 }), '"refCode"'],
    [
      'a point of the wrong type',
      () => NearbyResponse.fromJson({ coordinates: { latitude: secret } }),
      '"latitude"',
    ],
    [
      'a view content type of the wrong type',
      () => ViewResponse.fromJson({ contentType: { code: 3 } }),
      '"code"',
    ],
    ['views that are not a list', () => ScreenResponse.fromJson({ views: { secret } }), '"views"'],
    [
      'a view inside a screen',
      () => ScreenResponse.fromJson({ views: [{ isExpanded: secret }] }),
      '"isExpanded"',
    ],
    [
      'a host view type id as text',
      () => ViewResponse.fromNativeJson({ viewContentTypeId: secret }),
      '"viewContentTypeId"',
    ],
    ['a host view name as number', () => ViewResponse.fromNativeJson({ name: 5 }), '"name"'],
    ['a host view entry that is null', () => ScreenResponse.fromNativeJson({ views: [null] }), '"views"'],
    ['a host view entry that is text', () => ScreenResponse.fromNativeJson({ views: [secret] }), '"views"'],
    ['a host screen that is no object', () => ScreenResponse.fromNativeJson(null), '(root)'],
    ['a host view that is no object', () => ViewResponse.fromNativeJson(undefined), '(root)'],
    ['images that are not a list', () => ViewGenericContentResponse.fromJson({ images: secret }), '"images"'],
    [
      'a price given as text',
      () => ViewGenericContentResponse.fromJson({ unitPrice: '12.50' }),
      '"unitPrice"',
    ],
  ])('%s throws a JsonTypeError naming the key, not the value', (_, read, key) => {
    // Kept for three checks on one error: its class, the key it names and the absence of the
    // value. If nothing is thrown it stays undefined and the class check fails.
    let caught: unknown;
    try {
      read();
    } catch (e) {
      caught = e;
    }
    expect(caught).toBeInstanceOf(JsonTypeError);
    expect((caught as Error).message).toContain(key);
    expect((caught as Error).message).not.toContain(secret);
  });
});

describe('ScreenResponse', () => {
  // Unlike the other back-end records, a missing screen is an error and not undefined, so callers
  // get a screen or an exception. The read runs twice because one toThrow matches the class and
  // the other the message.
  it('fails on a null screen with its own message', () => {
    expect(() => ScreenResponse.fromJson(null)).toThrow(JsonTypeError);
    expect(() => ScreenResponse.fromJson(null)).toThrow('Screen response is empty');
  });

  // A missing key and an explicit null are treated alike. The host form accepts both, as a later
  // test shows.
  it.each([[{ id: 1 }], [{ id: 1, views: null }]])('fails on a back-end screen without views: %j', (json) => {
    expect(() => ScreenResponse.fromJson(json)).toThrow(JsonTypeError);
  });

  // The entry is not dropped, so the view with id 2 stays at index 1 and positions in the record
  // match those in the reply.
  it('keeps a null view of the back end in place and writes it as null', () => {
    const logger = new MemoryLogger();
    const screen = ScreenResponse.fromJson({ id: 1, views: [null, { id: 2 }] }, logger);
    expect(screen.views?.[0]).toBeUndefined();
    expect(screen.views?.[1]?.id).toBe(2);
    // Only the id is compared, because the written view also carries its other keys as null.
    expect(screen.toJson().views).toEqual([null, expect.objectContaining({ id: 2 })]);
    // Looks for one line among several: this screen has no icon and no image, and those are logged
    // as well.
    expect(logger.lines).toContain('ERR00007 - View is null');
  });

  // The host names differ from the record's fields: name fills displayNameCode, headerText fills
  // headerTextCode and displayOrder fills displayOrderNumber. code and iconFile are sent here on
  // purpose, to show that this reader ignores them even though the back-end reader uses the same
  // names.
  it('reads the host form into the back-end fields and leaves the others absent', () => {
    const screen = ScreenResponse.fromNativeJson({
      views: [],
      requireStayToOpen: false,
      displayOrder: 4,
      isSystemScreen: true,
      headerText: 'screen_header',
      name: 'screen_name',
      id: 42,
      code: 'IGNORED',
      iconFile: file,
    });
    expectWritten(screen.toJson(), {
      id: 42,
      displayNameCode: 'screen_name',
      headerTextCode: 'screen_header',
      code: null,
      isSystemScreen: true,
      displayOrderNumber: 4,
      iconFile: null,
      imageFile: null,
      views: [],
      requireStayToOpen: false,
    });
  });

  // Reading and writing differ here: the record keeps undefined, so code can tell absent views
  // from an empty list, but the written form is [] in both cases. Writing a host screen and
  // reading it again therefore loses that difference.
  it.each([[{ id: 42 }], [{ id: 42, views: null }]])(
    'reads a host screen without views as absent views: %j',
    (json) => {
      const screen = ScreenResponse.fromNativeJson(json);
      expect(screen.views).toBeUndefined();
      expect(screen.toJson().views).toEqual([]);
    },
  );
});

describe('ViewResponse', () => {
  // A host view with two extras, _links and contentType, which only the back-end reader takes.
  // They are valid back-end values, so a reader that picked them up would fill the fields checked
  // below.
  const hostView = {
    webViewURL: 'label_spa_url',
    viewContentTypeId: 7,
    viewContentTypeCode: 'GENERIC_CONTENT',
    shortcutName: 'shortcut_spa',
    screenId: 3,
    name: 'view_spa',
    mapTemplateId: 9,
    isExpanded: false,
    id: 21,
    displayOrder: 2,
    _links: links,
    contentType,
  };

  // The content type is held as a bare code in this form, not as a nested record, so code that
  // handles both forms has to look in two places.
  it('holds the content type code of the host form and nothing the host does not send', () => {
    const v = ViewResponse.fromNativeJson(hostView);
    expect(v.viewContentTypeCode).toBe('GENERIC_CONTENT');
    expect(v.contentType).toBeUndefined();
    expect(v.shortcutIcon).toBeUndefined();
    expect(v._links).toBeUndefined();
    expect(v.openInBrowser).toBeUndefined();
  });

  // There is one writer for both forms, and it uses the back-end names: name 'view_spa' comes out
  // as nameCode, displayOrder 2 as displayOrderNumber. Neither viewContentTypeCode nor
  // viewContentTypeId has a key there, so a host view loses its content type when it is written.
  it('writes a host view in the back-end form, without its content type code', () => {
    expectWritten(ViewResponse.fromNativeJson(hostView).toJson(), {
      id: 21,
      nameCode: 'view_spa',
      webViewURLCode: 'label_spa_url',
      shortcutNameCode: 'shortcut_spa',
      mapTemplateId: 9,
      screenId: 3,
      displayOrderNumber: 2,
      isExpanded: false,
      openInBrowser: null,
      contentType: null,
      shortcutIcon: null,
      _links: null,
    });
  });

  // The input carries 'MAP' at the top and 'GENERIC_CONTENT' in the nested content type. The first
  // is ignored, so the two can't contradict each other in the record.
  it('gives a back-end view no code of its own: the code is that of its content type', () => {
    const v = ViewResponse.fromJson({ ...view, viewContentTypeCode: 'MAP' }, new MemoryLogger());
    expect(v?.viewContentTypeCode).toBeUndefined();
    expect(v?.contentType?.code).toBe('GENERIC_CONTENT');
    expect(v?._links?.contents?.href).toBe('/b2b/views/21/contents');
  });

  // An empty object counts as present: it gives a LinkResponse and is written as { contents: null
  // }, whereas a missing _links is written as plain null.
  it('holds a link without contents when "_links" lacks them', () => {
    const logger = new MemoryLogger();
    const v = ViewResponse.fromJson({ ...view, _links: {} }, logger);
    expect(v?._links).toBeInstanceOf(LinkResponse);
    expect(v?._links?.contents).toBeUndefined();
    expect(v?.toJson()._links).toEqual({ contents: null });
    // This is the complete list, so the link itself must not be reported, only its contents. The
    // 21 is the id of the view, passed down through the link.
    expect(logger.lines).toEqual(['LinkContentResponse view for View 21 is empty']);
  });
});

describe('ContactResponse', () => {
  // A contact has two writers. toJson has no key for refCode and drops it, while toJsonNative
  // writes just id, descriptionCode, contact and refCode, in that order. The nested type is sent
  // here to show that the host reader leaves it alone.
  it('keeps the host kind code only in the host form', () => {
    const c = ContactResponse.fromJsonNative({ id: 1, refCode: 'TELEPHONE', type: contactType });
    expect(c?.refCode).toBe('TELEPHONE');
    expect(c?.type).toBeUndefined();
    expectWritten(c?.toJson(), {
      id: 1,
      descriptionCode: null,
      contact: null,
      defaultLanguageId: null,
      displayOrderNumber: null,
      type: null,
      icon: null,
    });
    expectWritten(c?.toJsonNative(), { id: 1, descriptionCode: null, contact: null, refCode: 'TELEPHONE' });
  });

  // icon and displayOrderNumber are valid back-end keys, yet they must stay absent; the four host
  // keys arrive in reverse and are written in their fixed order.
  it('reads the host form in its own key order and ignores the back-end keys', () => {
    const c = ContactResponse.fromJsonNative({
      refCode: 'PbxReception',
      contact: '9',
      descriptionCode: 'reception',
      id: 3,
      icon: file,
      displayOrderNumber: 1,
    });
    expectWritten(c?.toJsonNative(), {
      id: 3,
      descriptionCode: 'reception',
      contact: '9',
      refCode: 'PbxReception',
    });
    expect(c?.icon).toBeUndefined();
    expect(c?.displayOrderNumber).toBeUndefined();
  });

  // The reverse of the host case: refCode 'SITE' at the top is ignored and the kind is found at
  // type.refCode. toJsonNative does not fall back to the type, so a back-end contact written in
  // the host form has a null refCode.
  it('names the kind of a back-end contact through its type only', () => {
    const c = ContactResponse.fromJson({ id: 1, refCode: 'SITE', type: contactType }, new MemoryLogger());
    expect(c?.refCode).toBeUndefined();
    expect(c?.type?.refCode).toBe('TELEPHONE');
    expect(c?.toJsonNative().refCode).toBeNull();
  });
});

describe('ViewGenericContentResponse', () => {
  // In the record, undefined means that no list was sent; the written form no longer shows this,
  // as it has [] for both cases.
  it('holds no image list without "images" and writes an empty one', () => {
    const item = ViewGenericContentResponse.fromJson({ id: 1, icon: file }, new MemoryLogger());
    expect(item?.images).toBeUndefined();
    expect(item?.toJson().images).toEqual([]);
  });

  // Dropping the null would move the file from index 0 to 1's place and shorten the list, so the
  // length and both positions are checked.
  it('keeps a null image in place and writes it as null', () => {
    const item = ViewGenericContentResponse.fromJson(
      { id: 1, icon: file, images: [null, file] },
      new MemoryLogger(),
    );
    expect(item?.images).toHaveLength(2);
    expect(item?.images?.[0]).toBeUndefined();
    expect(item?.toJson().images).toEqual([null, file]);
  });

  // A price may be whole or fractional, unlike an id, where 1.5 is refused. The 0 row guards
  // against a truthiness test that would turn a price of zero into an absent one.
  it.each([
    [12, 12],
    [12.5, 12.5],
    [0, 0],
  ])('takes the price %j as %j', (price, held) => {
    expect(ViewGenericContentResponse.fromJson({ unitPrice: price }, new MemoryLogger())?.unitPrice).toBe(
      held,
    );
  });
});
