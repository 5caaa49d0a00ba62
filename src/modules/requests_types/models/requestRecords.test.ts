/*
 * Pins down the JSON contract of the request records: which keys the writers send, in which order
 * and with which nulls, and what the readers make of absent, null and mistyped input. Written
 * forms are compared as text where key order matters. The reader suite makes a fresh MemoryLogger
 * for each test, so warnings can be checked exactly. The last suite covers RequestTypeFullDTO,
 * whose texts depend on the shared current locale, so the tests whose result hangs on the language
 * set it first.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { JsonTypeError } from '../../../platform/json';
import { MemoryLogger } from '../../../platform/log';
import { currentLocale, makeLocale } from '../../../i18n/locale';
import { ApplicationModel, ChatUserFullModel, EntityModel } from '../../chat';
import { ContentModel } from './ContentModel';
import { MultiMediaContentModel } from './MultiMediaContentModel';
import { RequestFullModel } from './RequestFullModel';
import { RequestItemModel } from './RequestItemModel';
import { RequestModel } from './RequestModel';
import { RequestNoteModel } from './RequestNoteModel';
import { RequestTypeFullDTO } from './RequestTypeFullDTO';
import { RequestTypeI18nDTO } from './RequestTypeI18nDTO';
import { RequestTypeModel } from './RequestTypeModel';

/**
 * Repeats the wording of warnMissing, so the two must change together. The assertions that use it
 * need __LOG_ENABLED__ to be true, as warnMissing logs nothing otherwise.
 */
const warning = (model: string) =>
  `${model} is giving an error, could be a mandatory field that is unfilled or a null`;

/** JSON.stringify keeps key order, so comparing texts checks the order as well as the values. */
const written = (value: { toJson(): unknown }) => JSON.stringify(value.toJson());

describe('request writers', () => {
  it('leaves the absent values of a sent request out, but always sends its items', () => {
    const request = new RequestFullModel({
      platform: 'VessoraX',
      mobileOS: 'ios',
      type: new RequestTypeModel({ id: 12 }),
      chatUser: new ChatUserFullModel({ id: 902, email: 'a@guest.test', telephone: '1' }),
      targetEntity: new EntityModel({ id: 41 }),
      sourceApplication: new ApplicationModel({ id: 3 }),
      requestItems: [
        new RequestItemModel({ code: 'Label_qrel_form_date', key: 'Date', value: '2026-12-24' }),
      ],
    });
    // No id was given, so the text starts with mobileOS. The four nulls inside type come from
    // RequestTypeModel's own writer, which compact does not reach into.
    expect(written(request)).toBe(
      JSON.stringify({
        mobileOS: 'ios',
        requestItems: [{ code: 'Label_qrel_form_date', key: 'Date', value: '2026-12-24' }],
        type: { backgroundImage: null, icon: null, id: 12, image: null, name: null },
        platform: 'VessoraX',
        chatUser: { email: 'a@guest.test', id: 902, telephone: '1' },
        targetEntity: { id: 41 },
        sourceApplication: { id: 3 },
      }),
    );
  });

  it('sends an empty item list and a content item with its nulls', () => {
    // No items are passed, so the empty list expected below comes from the constructor's default;
    // compact keeps it because an empty list is not an absent value.
    const request = new RequestFullModel({ associatedContent: new ContentModel({ id: 5, type: 'Generic' }) });
    expect(request.toJson()).toEqual({
      requestItems: [],
      associatedContent: { id: 5, name: null, type: 'Generic' },
    });
  });

  it('writes every key of a sent request in its order when all are present', () => {
    // Every field needs a value, since compact would drop an absent one and its key would be
    // missing below. The input stands in another order than the expected keys, so the order can
    // only come from toJson.
    const request = RequestFullModel.fromJson(
      {
        requestItems: [],
        associatedContent: { id: 1 },
        chatUser: { id: 2 },
        createdBy: 'a',
        createdOn: 'b',
        firstReadBy: 3,
        firstReadOn: 'c',
        historyRecord: { id: 4 },
        id: 5,
        lastUpdate: 'd',
        platform: 'e',
        wasRead: true,
        updatedOn: 'f',
        updatedBy: 'g',
        unreadNotes: 6,
        type: { id: 7 },
        state: 'New',
        targetEntity: { id: 8 },
        mobileOS: 'h',
        sourceApplication: { id: 9 },
      },
      new MemoryLogger(),
    )!;
    expect(Object.keys(request.toJson())).toEqual([
      'id',
      'mobileOS',
      'requestItems',
      'createdBy',
      'updatedBy',
      'type',
      'associatedContent',
      'platform',
      'wasRead',
      'firstReadBy',
      'firstReadOn',
      'createdOn',
      'lastUpdate',
      'unreadNotes',
      'state',
      'chatUser',
      'updatedOn',
      'targetEntity',
      'historyRecord',
      'sourceApplication',
    ]);
  });

  // Each row gives a name for the test title, a sparsely filled record and its complete written
  // form. RequestFullModel has no row because it leaves absent values out.
  it.each([
    [
      'RequestModel',
      new RequestModel({ id: 1, state: 'New' }),
      {
        associatedContent: null,
        chatUser: null,
        id: 1,
        createdOn: null,
        firstReadBy: null,
        firstReadOn: null,
        historyRecord: null,
        sourceApplication: null,
        lastUpdate: null,
        platform: null,
        state: 'New',
        targetEntity: null,
        unreadNotes: null,
        updatedOn: null,
        wasRead: null,
        type: null,
      },
    ],
    ['RequestItemModel', new RequestItemModel({ value: 'v' }), { code: null, key: null, value: 'v' }],
    [
      'RequestNoteModel',
      new RequestNoteModel({ text: 'hi' }),
      { createdOn: null, id: null, readOn: null, text: 'hi', wasRead: null, wasSentByUser: null },
    ],
    [
      'RequestTypeModel',
      new RequestTypeModel({ id: 12 }),
      { backgroundImage: null, icon: null, id: 12, image: null, name: null },
    ],
    ['ContentModel', new ContentModel({ id: 5, type: 'Generic' }), { id: 5, name: null, type: 'Generic' }],
    [
      'MultiMediaContentModel',
      new MultiMediaContentModel({ url: 'u' }),
      { id: null, languageId: null, thumbnailUrl: null, type: null, url: 'u' },
    ],
    [
      'RequestTypeI18nDTO',
      new RequestTypeI18nDTO({ displayName: 'd' }),
      { buttonText: null, displayName: 'd' },
    ],
  ])('%s writes its absent values as null, in its key order', (_name, record, expected) => {
    // Comparing text makes the key order of the expected objects count: moving a key in a row
    // above fails its test.
    expect(written(record)).toBe(JSON.stringify(expected));
  });

  it('never writes the counted unread notes of a request', () => {
    const request = new RequestModel({ id: 1 });
    request.countedUnreadNotes = 3;
    expect(request.toJson()).not.toHaveProperty('countedUnreadNotes');
  });
});

describe('request readers', () => {
  // The table rows below close over this variable and read it only when their function is called,
  // so they use the logger made for the running test.
  let logger: MemoryLogger;
  beforeEach(() => {
    logger = new MemoryLogger();
  });

  // RequestItemModel shares the label "Request Model" with RequestModel, because that is what its
  // reader passes to warnMissing.
  it.each([
    ['RequestModel', (j: unknown) => RequestModel.fromJson(j, logger), 'Request Model'],
    ['RequestItemModel', (j: unknown) => RequestItemModel.fromJson(j, logger), 'Request Model'],
    ['RequestFullModel', (j: unknown) => RequestFullModel.fromJson(j, logger), 'Request Full Model'],
    ['RequestNoteModel', (j: unknown) => RequestNoteModel.fromJson(j, logger), 'Request Note Model'],
    ['RequestTypeModel', (j: unknown) => RequestTypeModel.fromJson(j, logger), 'Request Type Model'],
    ['ContentModel', (j: unknown) => ContentModel.fromJson(j, logger), 'Content Model'],
  ])('%s reads nothing as nothing, with its warning', (_name, read, model) => {
    expect(read(null)).toBeUndefined();
    // Matching the whole list proves there is exactly one warning: the reader returns before it
    // gets to any nested record.
    expect(logger.entries).toEqual([{ level: 'warning', message: warning(model) }]);
  });

  // The rows cover text for a number, an object for a list, text for a boolean, a number for text,
  // and an array for the record itself. Each read is wrapped in a function so that toThrow makes
  // the call and catches the error.
  it.each([
    ['RequestModel', () => RequestModel.fromJson({ id: '1' }, logger)],
    ['RequestFullModel', () => RequestFullModel.fromJson({ requestItems: {} }, logger)],
    ['RequestNoteModel', () => RequestNoteModel.fromJson({ wasRead: 'yes' }, logger)],
    ['RequestTypeModel', () => RequestTypeModel.fromJson({ name: 3 }, logger)],
    ['ContentModel', () => ContentModel.fromJson([], logger)],
  ])('%s refuses a value of another type', (_name, read) => {
    expect(read).toThrow(JsonTypeError);
  });

  it('reads a request without content as one without content, after the content warning', () => {
    // The empty objects count as present records, which leaves associatedContent as the only
    // nested record missing.
    const request = RequestModel.fromJson(
      { id: 1, chatUser: {}, historyRecord: {}, sourceApplication: {}, targetEntity: {}, type: {} },
      logger,
    );
    expect(request?.associatedContent).toBeUndefined();
    expect(logger.lines).toContain(warning('Content Model'));
  });

  // Absent, null and empty lists end alike, so code that maps over requestItems needs no check
  // first.
  it.each([[undefined], [null], [[]]])('reads the request items %j as an empty list', (items) => {
    expect(RequestFullModel.fromJson({ requestItems: items }, logger)?.requestItems).toEqual([]);
  });

  it('reads a request type without background image with an empty one', () => {
    expect(RequestTypeModel.fromJson({ id: 3 }, logger)?.backgroundImage).toBe('');
  });

  // A note that does not say who sent it is placed like a staff note, since calculateIsRightSide
  // asks for exactly true.
  it.each([
    [true, true],
    [false, false],
    [undefined, false],
  ])('places a note sent by the guest (%s) on the right: %s', (wasSentByUser, right) => {
    expect(new RequestNoteModel({ wasSentByUser }).calculateIsRightSide()).toBe(right);
  });
});

describe('RequestTypeFullDTO', () => {
  const i18n = {
    en: { buttonText: 'Book', displayName: 'Spa' },
    'pt-PT': { buttonText: 'Reservar', displayName: 'Spa PT' },
  };

  it('reads nothing as nothing, without a warning, and fails without texts', () => {
    expect(RequestTypeFullDTO.fromJson(undefined)).toBeUndefined();
    // The three failures lie at different depths: no i18n at all, a language entry that is text
    // instead of a map, and a number for a text inside an entry.
    expect(() => RequestTypeFullDTO.fromJson({ id: 1 })).toThrow(JsonTypeError);
    expect(() => RequestTypeFullDTO.fromJson({ id: 1, i18n: { en: 'Spa' } })).toThrow(JsonTypeError);
    expect(() => RequestTypeFullDTO.fromJson({ id: 1, i18n: { en: { buttonText: 1 } } })).toThrow(
      JsonTypeError,
    );
  });

  it('writes absent images and values as null and reads its written form back', () => {
    const type = RequestTypeFullDTO.fromJson({
      id: 12,
      form: { id: 1, code: 'GENERIC', name: 'Generic' },
      icon: { id: 2, url: 'https://img.test/i.png' },
      i18n,
    })!;
    // The form was given as id, code, name but is expected as id, name, code, so its writer sets
    // the order. The texts come back unchanged in theirs.
    expect(written(type)).toBe(
      JSON.stringify({
        bgImage: null,
        externalCategory: null,
        form: { id: 1, name: 'Generic', code: 'GENERIC' },
        icon: { id: 2, languageId: null, thumbnailUrl: null, type: null, url: 'https://img.test/i.png' },
        id: 12,
        image: null,
        name: null,
        i18n,
      }),
    );
    // This second read takes in the nulls just written: a null bgImage becomes undefined and is
    // written as null again, so another round gives the same text.
    const again = RequestTypeFullDTO.fromJson(JSON.parse(written(type)))!;
    expect(again.bgImage).toBeUndefined();
    expect(again.form?.code).toBe('GENERIC');
    expect(written(again)).toBe(written(type));
  });

  it('keeps its own copy of the texts', () => {
    const source = { en: { buttonText: 'Book', displayName: 'Spa' } };
    const type = RequestTypeFullDTO.fromJson({ i18n: source })!;
    // Changes a text inside a language entry, not the outer map, so a copy of the outer map alone
    // would fail here.
    source.en.buttonText = 'changed';
    expect(type.getButtonText()).toBe('Book');
  });

  // The lookup tries the full tag, then English, and never the bare language: pt-PT with texts for
  // pt and en gives the English button, and with pt alone gives nothing. Nor does en pick up the
  // en-US texts.
  it.each([
    ['pt-PT', { pt: { buttonText: 'PT' }, en: { buttonText: 'EN' } }, 'EN'],
    ['pt-PT', { 'pt-PT': { buttonText: 'PT-PT' }, en: { buttonText: 'EN' } }, 'PT-PT'],
    ['pt-PT', { pt: { buttonText: 'PT' } }, undefined],
    ['en', { en: { buttonText: 'EN' }, 'en-US': { buttonText: 'US' } }, 'EN'],
    ['en-US', { 'en-US': { buttonText: 'US' }, en: { buttonText: 'EN' } }, 'US'],
  ])('in %s with the texts %j gives the button text %s', (tag, texts, expected) => {
    // A tag without a region, such as "en", leaves country undefined.
    const [language, country] = tag.split('-');
    currentLocale.set(makeLocale(language!, country));
    expect(RequestTypeFullDTO.fromJson({ i18n: texts })?.getButtonText()).toBe(expected);
  });

  it('gives the display name of the current language and nothing without an entry', () => {
    // The locale is shared state that the table above also sets, so this test chooses its own
    // instead of relying on what ran before.
    currentLocale.set(makeLocale('pt', 'PT'));
    expect(RequestTypeFullDTO.fromJson({ i18n })?.getDisplayName()).toBe('Spa PT');
    // An empty map passes the reader, as only a missing one is refused; the lookup then finds
    // neither pt-PT nor en.
    expect(RequestTypeFullDTO.fromJson({ i18n: {} })?.getDisplayName()).toBeUndefined();
    expect(RequestTypeFullDTO.fromJson({ i18n: {} })?.getRequestTypeI18n()).toBeUndefined();
  });
});
