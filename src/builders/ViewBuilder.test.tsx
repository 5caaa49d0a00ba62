/*
 * Drives ViewBuilder through the DOM: show() mounts what a builder method returns inside the
 * module's navigator, msw answers the back end, and the kit's host records launches and analytics
 * events. The kit and the list of requested addresses are made anew before each test, while the
 * msw server lives for the whole run. A test therefore sets its configuration, its guest and its
 * handlers first, then calls show(), then presses and reads what came out. The cases cover generic
 * content, the stay check in front of request buttons, contacts, facilities and the entity text.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { userEvent } from '@testing-library/user-event';
import { delay, http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { useState, type ReactElement } from 'react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApplicationResponse } from '../models/api/ApplicationResponse';
import { ConfigurationResponse } from '../models/api/ConfigurationResponse';
import { ContactResponse } from '../models/api/ContactResponse';
import { ContactTypeResponse } from '../models/api/ContactTypeResponse';
import { CurrencyResponse } from '../models/api/CurrencyResponse';
import { EntityResponse } from '../models/api/EntityResponse';
import { FacilityResponse } from '../models/api/FacilityResponse';
import { AppFileResponse } from '../models/api/AppFileResponse';
import { LinkContentResponse } from '../models/api/LinkContentResponse';
import { LinkResponse } from '../models/api/LinkResponse';
import { ChatUserRegistrationModel } from '../modules/chat';
import { ViewUi } from '../modules/generic_views';
import { REQUEST_TIMEOUT_MS } from '../platform/http';
import { NavigatorView } from '../platform/navigation';
import { setUpModule, type ModuleTestKit } from '../test/moduleTestKit';
import { PreferenceKeys } from '../app/preferenceKeys';
import { settings } from '../app/settings';
import { ViewBuilder, type AddToCart } from './ViewBuilder';

const API = 'http://api.test';
const HREF = '/b2b/views/301/contents';

/**
 * The keys are those the fixtures and the dialogs look up. no_label_for_this, which the spa item
 * uses as its description, has no entry here, and the first test relies on that gap.
 */
const EN = {
  item_sandwich: 'Club sandwich',
  item_sandwich_text: 'Served with **fries**, see [the menu](https://menu.test/club)',
  item_spa: 'Spa',
  item_breakfast: 'Breakfast',
  item_paper: 'Newspaper',
  item_cleaning: 'Cleaning',
  item_broken: 'Broken link',
  shopping_cart_add_to_cart: 'Add to cart',
  view_no_content: 'Nothing here yet',
  Label_qrel_requests_tab: 'Requests',
  confirm_reservation_number: 'Confirm your reservation',
  following_info: 'with the following details',
  Label_qrel_last_name: 'Last name',
  Label_qrel_form_room_number: 'Room number',
  Label_qrel_welcome_person: 'Welcome %name%.',
  room_label: 'Room',
  checkout_label: 'Check-out',
  order_confirmation_action_ok: 'Ok',
  Label_qrel_cancel: 'Cancel',
  You_can_now_send_new_requests: 'You can now send requests',
  Label_qrel_error_occurred_try_later: 'Please try again later',
  facility_pool: 'Pool',
  entity_text: 'A hotel by the river.',
};

const requestType = (id: number, formCode: string, buttonText: string) => ({
  id,
  name: `type ${id}`,
  form: { id, code: formCode, name: formCode },
  i18n: { en: { buttonText, displayName: `Type ${id}` } },
});

/**
 * Keyed by text because the handler looks a type up by the Id query parameter. The form code and
 * button text drive the buttons: 41 leads to the cart, while 42 and 43 show their own button text.
 */
const REQUEST_TYPES: Record<string, ReturnType<typeof requestType>> = {
  41: requestType(41, 'RESTAURANT_ORDER', 'Order'),
  42: requestType(42, 'GENERIC_FORM', 'Book now'),
  43: requestType(43, 'ORDER_MAINTENANCE_WITHOUT_EMAIL_NOR_PHONE', 'Ask us'),
};

/**
 * Each item is one case for the buttons: priced restaurant item, web request page, restaurant item
 * without price, no request type, empty request page, and a request page that is no web address.
 * Tests pick single items by position, so ITEMS[4] is the item with id 5; keep the order when
 * adding more.
 */
const ITEMS = [
  {
    id: 1,
    titleCode: 'item_sandwich',
    descriptionCode: 'item_sandwich_text',
    requestTypeId: 41,
    unitPrice: 12.5,
    images: [{ id: 7, url: 'https://img.test/sandwich.png' }],
  },
  {
    id: 2,
    titleCode: 'item_spa',
    descriptionCode: 'no_label_for_this',
    requestTypeId: 42,
    requestURL: 'https://spa.test/book',
  },
  { id: 3, titleCode: 'item_breakfast', requestTypeId: 41 },
  { id: 4, titleCode: 'item_paper' },
  { id: 5, titleCode: 'item_cleaning', requestTypeId: 43, requestURL: '' },
  { id: 6, titleCode: 'item_broken', requestTypeId: 42, requestURL: 'javascript:alert(1)' },
];

const server = setupServer();
let requested: string[];
let kit: ModuleTestKit;

// A request without a handler becomes an error, so a call the module should not make cannot pass
// unnoticed or leave for a real network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
// The server starts with no handlers of its own, so this returns it to none and each test has to
// serve what it needs.
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

function serveContent(items: unknown[] = ITEMS) {
  server.use(
    http.get(`${API}${HREF}`, () => HttpResponse.json(items)),
    http.get(`${API}/b2b/request-types`, ({ request }) => {
      // A request without an Id looks up the empty key, which has no entry, and so gets the same
      // 404 as an unknown id.
      const type = REQUEST_TYPES[new URL(request.url).searchParams.get('Id') ?? ''];
      return type ? HttpResponse.json([type]) : HttpResponse.json([], { status: 404 });
    }),
  );
}

/**
 * Replaces the whole configuration, so overrides from an earlier call are dropped. The overrides
 * are spread after the default: passing hasShoppingCart as undefined therefore takes the cart
 * away, while leaving it out keeps it on.
 */
function configure(application: ConstructorParameters<typeof ApplicationResponse>[0] = {}) {
  kit.store.config.set(
    new ConfigurationResponse({
      application: new ApplicationResponse({ hasShoppingCart: true, ...application }),
      entity: new EntityResponse({ id: 4201 }),
    }),
  );
}

/** A generic content view whose link leads to `href`; null gives it no link at all. */
const contentView = (href: string | null = HREF) =>
  new ViewUi(
    301,
    'room_service',
    undefined,
    undefined,
    'GENERIC_CONTENT',
    href === null ? undefined : new LinkResponse({ contents: new LinkContentResponse({ href }) }),
  );

/** Shows what `build` makes of a builder, as the view page does, inside the module's navigator. */
function show(build: (builder: ViewBuilder) => ReactElement) {
  function Page() {
    // The initialiser runs once per mounted page, so re-renders go on with the same builder
    // instead of starting over with a new one.
    const [builder] = useState(() => new ViewBuilder());
    return build(builder);
  }
  kit.navigator.setRoutes([
    { path: '/', build: () => <Page /> },
    { path: '/404', build: () => null },
  ]);
  // The routes have to be set by now, as this opens the first of them.
  kit.navigator.start('/');
  return render(<NavigatorView navigator={kit.navigator} />);
}

/**
 * Matches the start of the heading, because a priced item adds its price to the title: "Club
 * sandwich" has to find "Club sandwich - 12.50". The name goes into the pattern unescaped, so it
 * must hold no special characters, and it must fit one heading only.
 */
const item = (name: string) =>
  screen.getByRole('heading', { name: new RegExp(`^${name}`) }).closest('article')!;
/**
 * The arguments of the launches the host was asked for, in call order; an empty list means the
 * module never asked.
 */
const launched = () => kit.host.calls('Module/platform', 'launchUrl').map((c) => c.args);

beforeEach(() => {
  kit = setUpModule({ apiUrl: API, translations: { en: EN } });
  requested = [];
  // The server outlives the test, and a listener left from an earlier one would push into the same
  // variable, so each address would be listed twice.
  server.events.removeAllListeners();
  server.events.on('request:start', ({ request }) => {
    const url = new URL(request.url);
    requested.push(`${url.pathname}${url.search}`);
  });
  // The host agrees to every launch, so where a test finds none, the module itself held it back.
  // These answers belong to the new kit and have to be given again for each test.
  kit.host
    .answer('Module/platform', 'launchUrl', () => true)
    .answer('Module/platform', 'canLaunchUrl', () => true)
    .answer('Module/platform', 'logEvent', () => null)
    .answer('Module/platform', 'setUserProperty', () => null);
  // Comes after the kit is made, since it writes into that kit's store. A test that needs other
  // settings calls configure again before it shows anything.
  configure();
});

describe('generic content view', () => {
  it('shows each item with its title, price, picture and description, after fetching the request types in item order', async () => {
    serveContent();
    show((b) => b.buildGenericContentView(contentView(), vi.fn()));

    const sandwich = await screen.findByRole('heading', { name: 'Club sandwich - 12.50' });
    // The heading appears only after the types are asked for, so the list is complete here. Six
    // items lead to three type requests: item 3 repeats type 41, item 6 repeats type 42, and item
    // 4 has no type. EntityId comes from the configured entity.
    expect(requested).toEqual([
      HREF,
      '/b2b/request-types?Id=41&EntityId=4201',
      '/b2b/request-types?Id=42&EntityId=4201',
      // The cache answers the second item of type 41.
      '/b2b/request-types?Id=43&EntityId=4201',
    ]);
    const article = sandwich.closest('article')!;
    expect(article.querySelector('img')).toHaveAttribute('src', 'https://img.test/sandwich.png');
    expect(article.querySelector('img')).toHaveAttribute('loading', 'lazy');
    // The text query matches an element's own whole text, so finding the bare word shows that the
    // asterisks of the label were turned into an element of their own.
    expect(await within(article).findByText('fries')).toBeInTheDocument();
    // A description key without a label shows nothing rather than the key.
    expect(item('Spa')).not.toHaveTextContent('no_label_for_this');
    expect(screen.getAllByRole('article').map((a) => within(a).getByRole('heading').textContent)).toEqual([
      'Club sandwich - 12.50',
      'Spa',
      'Breakfast',
      'Newspaper',
      'Cleaning',
      'Broken link',
    ]);
  });

  it('shows every item of a long view, in order', async () => {
    // These titles have no translation, and the headings are expected to equal them: a title
    // without a label falls back to its key, unlike a description, which then shows nothing.
    const many = Array.from({ length: 35 }, (_, i) => ({ id: 100 + i, titleCode: `item ${i + 1}` }));
    serveContent(many);
    show((b) => b.buildGenericContentView(contentView(), vi.fn()));
    await waitFor(() => expect(screen.getAllByRole('article')).toHaveLength(35));
    expect(screen.getAllByRole('article').map((a) => within(a).getByRole('heading').textContent)).toEqual(
      many.map((m) => m.titleCode),
    );
  });

  it('reads the stored request types once per type of a long view, and gives every item its type', async () => {
    // Types alternate: even positions get 42 with a request page, odd ones get 43 without one. A
    // type handed to the wrong item would show up as the wrong button text.
    const many = Array.from({ length: 20 }, (_, i) => ({
      id: 100 + i,
      titleCode: `item ${i + 1}`,
      requestTypeId: i % 2 === 0 ? 42 : 43,
      requestURL: i % 2 === 0 ? 'https://spa.test/book' : undefined,
    }));
    serveContent(many);
    // The spy still calls the real method, so the view works as usual while its reads are counted.
    const reads = vi.spyOn(kit.prefs, 'getString');
    show((b) => b.buildGenericContentView(contentView(), vi.fn()));
    await waitFor(() => expect(screen.getAllByRole('article')).toHaveLength(20));
    expect(screen.getAllByRole('article').map((a) => within(a).getByRole('button').textContent)).toEqual(
      many.map((_, i) => (i % 2 === 0 ? 'Book now' : 'Ask us')),
    );
    // Two types among 20 items give two reads; reading once per item would give 20.
    expect(reads.mock.calls.filter(([key]) => key === PreferenceKeys.requestTypes)).toHaveLength(2);
  });

  it("opens a link of an item's description the launcher's default way, then sends the link event", async () => {
    serveContent([ITEMS[0]]);
    show((b) => b.buildGenericContentView(contentView(), vi.fn()));
    fireEvent.click(await screen.findByRole('link', { name: 'the menu' }));
    await waitFor(() =>
      expect(launched()).toEqual([{ url: 'https://menu.test/club', mode: 'platformDefault' }]),
    );
    // Waited for separately, as the event follows the launch and may not have been sent when the
    // launch is first seen.
    await waitFor(() =>
      expect(kit.host.calls('Module/platform', 'logEvent').map((c) => c.args)).toEqual([
        {
          name: 'OPEN_URL',
          parameters: { Action: 'OPEN_URL', Category: 'URL', Label: 'https://menu.test/club' },
        },
      ]),
    );
  });

  it('prices items in the application currency when it has one', async () => {
    configure({ currency: new CurrencyResponse({ id: 1, name: 'EUR', code: 'EUR', symbol: '€' }) });
    serveContent([ITEMS[0]]);
    show((b) => b.buildGenericContentView(contentView(), vi.fn()));
    // Number formatting may put a space, possibly a no-break one, between symbol and amount; the
    // pattern accepts either and also none.
    expect(await screen.findByRole('heading', { name: /^Club sandwich - €\s?12\.50$/ })).toBeInTheDocument();
  });

  it('offers the buttons the items allow, and nothing where a button would open nothing', async () => {
    serveContent();
    const addToCart = vi.fn<AddToCart>();
    show((b) => b.buildGenericContentView(contentView(), addToCart));
    // The items are drawn a few at a time: the last one shows once all of them do.
    await screen.findByRole('heading', { name: /^Broken link/ });

    // Uses the query form that gives an empty list, so an item without buttons can be compared
    // with [] instead of throwing.
    const buttons = (name: string) =>
      within(item(name))
        .queryAllByRole('button')
        .map((b) => b.textContent);
    expect(buttons('Club sandwich')).toEqual(['Add to cart']);
    expect(buttons('Spa')).toEqual(['Book now']);
    expect(buttons('Cleaning')).toEqual(['Ask us']);
    // A restaurant item without a price, an item without a request type, and one whose request page is
    // no web address.
    expect(buttons('Breakfast')).toEqual([]);
    expect(buttons('Newspaper')).toEqual([]);
    expect(buttons('Broken link')).toEqual([]);

    fireEvent.click(within(item('Club sandwich')).getByRole('button'));
    expect(addToCart).toHaveBeenCalledWith(expect.objectContaining({ id: 1, unitPrice: 12.5 }));

    fireEvent.click(within(item('Spa')).getByRole('button'));
    // A request page opens in the in-app web view, whereas a link inside a description is left to
    // the platform's default.
    await waitFor(() => expect(launched()).toEqual([{ url: 'https://spa.test/book', mode: 'inAppWebView' }]));
  });

  it('opens the request form of an item without request page, and sends the request about the item', async () => {
    // This item's requestURL is an empty text, which has to count as having no request page: the
    // button then opens the form of type 43 instead of launching anything.
    serveContent([ITEMS[4]]);
    let sent: unknown;
    server.use(
      http.post(`${API}/b2b/requests`, async ({ request }) => {
        sent = await request.json();
        return HttpResponse.json({ id: 77 });
      }),
    );
    // The guest is in the store before the view is shown, so name and room are known when the form
    // opens.
    kit.store.enduser.set(
      ChatUserRegistrationModel.fromJson({
        id: 9,
        accessToken: 'guest-token',
        name: 'Ana Silva',
        roomNumber: '101',
      }),
    );
    show((b) => b.buildGenericContentView(contentView(), vi.fn()));
    const user = userEvent.setup();
    await user.click(await screen.findByRole('button', { name: 'Ask us' }));

    const form = await screen.findByRole('dialog', { name: 'Cleaning' });
    // Every box gets the same text, so the test need not know which fields the form has; the check
    // below only asks that one request item carries it.
    for (const box of within(form).getAllByRole('textbox')) await user.type(box, 'The lamp flickers');
    // Searched within the dialog, because the send button has the same text as the item's own
    // button behind it.
    await user.click(within(form).getByRole('button', { name: /ask us/i }));
    await waitFor(() => expect(sent).toBeDefined());
    // The two ids must not be mixed up: 43 is the request type, 5 is the content item the request
    // is about.
    expect(sent).toMatchObject({
      type: { id: 43 },
      associatedContent: { id: 5, type: 'Generic' },
      requestItems: expect.arrayContaining([expect.objectContaining({ value: 'The lamp flickers' })]),
    });
  });

  it('offers no add-to-cart button without the shopping cart', async () => {
    // The item keeps its price and its restaurant type, so the missing cart is the only thing that
    // can take the button away.
    configure({ hasShoppingCart: undefined });
    serveContent([ITEMS[0]]);
    show((b) => b.buildGenericContentView(contentView(), vi.fn()));
    const heading = await screen.findByRole('heading', { name: /^Club sandwich/ });
    expect(within(heading.closest('article')!).queryByRole('button')).toBeNull();
  });

  it('shows the notice panel and logs when the items cannot be fetched', async () => {
    server.use(http.get(`${API}${HREF}`, () => HttpResponse.text('down', { status: 500 })));
    show((b) => b.buildGenericContentView(contentView(), vi.fn()));
    expect(await screen.findByText('Please try again later')).toBeInTheDocument();
    expect(kit.logger.lines).toContain('View Builder - Could not load the content of view 301');
  });

  it('shows the notice panel once a back end that never answers has had its time', async () => {
    // Only the timeout functions are faked; the other clocks and the promise work of the request
    // stay real. The fake has to be in place before the view is shown, so that the request's time
    // limit is set on it.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      server.use(http.get(`${API}${HREF}`, () => delay('infinite')));
      show((b) => b.buildGenericContentView(contentView(), vi.fn()));
      // Stops one second short of the limit, where the view must still show its loading status.
      // The second advance of 1,000 ms lands exactly on the limit and brings the notice.
      await act(() => vi.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS - 1_000));
      expect(screen.getByRole('status')).toBeInTheDocument();
      expect(screen.queryByText('Please try again later')).toBeNull();
      await act(() => vi.advanceTimersByTimeAsync(1_000));
      expect(screen.getByText('Please try again later')).toBeInTheDocument();
    } finally {
      // In a finally block, so that a failed check does not leave later tests with timers that
      // never run.
      vi.useRealTimers();
    }
  });

  it.each([
    ['no link', null],
    ['a link without address', ''],
  ])('shows that there is nothing to show, without a request, for a view with %s', async (_, href) => {
    show((b) => b.buildGenericContentView(contentView(href), vi.fn()));
    expect(screen.getByText('Nothing here yet')).toBeInTheDocument();
    // Lets pending promise work and effects run first; without it a request that starts a moment
    // later would escape the check.
    await act(async () => {});
    expect(requested).toEqual([]);
  });
});

describe('request buttons when requests need a stay', () => {
  // A function, so each use gets a guest object of its own. The session with its account is what
  // makes this a guest with a stay.
  const stayGuest = () =>
    ChatUserRegistrationModel.fromJson({
      id: 9,
      accessToken: 'guest-token',
      name: 'Ana Silva',
      session: { id: 55, room: '101', pmsAccountId: 'ACC-1', checkOutDate: '2024-03-05T11:00:00Z' },
    });

  // Serves the spa item alone, shows it and returns its button. Configuration and guest have to be
  // set before this is called, as it already renders the view.
  async function spaButton() {
    serveContent([ITEMS[1]]);
    show((b) => b.buildGenericContentView(contentView(), vi.fn()));
    const heading = await screen.findByRole('heading', { name: 'Spa' });
    return within(heading.closest('article')!).getByRole('button', { name: 'Book now' });
  }

  it('opens the request page at once when the switch is commented out', async () => {
    // The setting is a text with one switch per line. The # after the leading space turns the
    // second line into a comment, so the switch counts as absent and no stay check is made.
    configure({ additionalConfigs: 'no_vod\n #requests_require_login' });
    fireEvent.click(await spaButton());
    await waitFor(() => expect(launched()).toHaveLength(1));
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('opens the request page once the stay holds, and ignores a second press while the check runs', async () => {
    configure({ additionalConfigs: 'requests_require_login' });
    kit.store.enduser.set(stayGuest());
    let answer!: () => void;
    // Holds back the answer to the stay check until the test calls answer(), which gives a stretch
    // of time in which the second press falls. The executor runs at once, so answer is set before
    // anything uses it.
    const held = new Promise<void>((r) => (answer = r));
    let checks = 0;
    server.use(
      http.get(`${API}/b2b/event-notifications`, async () => {
        checks += 1;
        await held;
        return HttpResponse.json([]);
      }),
    );
    const button = await spaButton();
    fireEvent.click(button);
    fireEvent.click(button);
    // Both presses have happened, yet one check is under way and nothing is launched while its
    // answer is held.
    await waitFor(() => expect(checks).toBe(1));
    expect(launched()).toEqual([]);

    answer();
    await waitFor(() => expect(launched()).toEqual([{ url: 'https://spa.test/book', mode: 'inAppWebView' }]));
    // Counted again after the launch: the second press must not have been kept back and run once
    // the first was done.
    expect(checks).toBe(1);
  });

  it('asks a guest without a stay to validate one, and opens the request page from the welcome', async () => {
    configure({ additionalConfigs: 'requests_require_login' });
    server.use(
      http.get(`${API}/b2b/pre-stay/stay`, () =>
        HttpResponse.json([
          {
            accountId: 'ACC-1',
            arrival: '2024-03-01T14:00:00Z',
            departure: '2024-03-05T11:00:00Z',
            roomNumber: '101',
            guest: { firstName: 'Ana', lastName: 'Silva', language: 'en' },
          },
        ]),
      ),
      http.post(`${API}/b2b/endusers`, () => HttpResponse.json(stayGuest()!.toJson())),
    );
    // A guest the host knows but who has not registered a stay yet.
    kit.store.enduser.set(new ChatUserRegistrationModel({ id: 0 }));
    const user = userEvent.setup();
    await user.click(await spaButton());

    const validation = await screen.findByRole('dialog', { name: 'Requests' });
    expect(validation).toHaveTextContent('Confirm your reservation');
    expect(validation).toHaveTextContent('with the following details');
    // Nothing may open while the guest is still being asked; the launch comes only after the
    // welcome is confirmed at the end of the test.
    expect(launched()).toEqual([]);

    await user.type(within(validation).getByLabelText('Last name'), 'Silva');
    await user.type(within(validation).getByLabelText('Room number'), '101');
    await user.click(within(validation).getByRole('button', { name: 'VALIDATE' }));

    const welcome = await screen.findByRole('dialog', { name: /WELCOME/ });
    // The validation form has closed before the welcome opened.
    expect(screen.getAllByRole('dialog', { hidden: true })).toHaveLength(1);
    expect(welcome).toHaveTextContent('You can now send requests');
    await user.click(within(welcome).getByRole('button', { name: /^ok$/i }));

    await waitFor(() => expect(launched()).toEqual([{ url: 'https://spa.test/book', mode: 'inAppWebView' }]));
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});

describe('contacts view', () => {
  // The name defaults to the kind's code, and a contact is an ordinary one unless told otherwise,
  // so short cases can leave out both.
  const contact = (id: number, refCode: string, text: string, name = refCode, isSocial = false) =>
    new ContactResponse({ id, contact: text, type: new ContactTypeResponse({ refCode, name, isSocial }) });

  // Five ordinary kinds come first, then two social ones. PbxReception is a kind with a picture
  // but no launch rule, and MYSPACE can be opened but has no picture.
  const CONTACTS = [
    contact(1, 'TELEPHONE', '+351 (21) 000-0000 ext. #9', 'Telephone'),
    contact(2, 'EMAIL', 'front.desk@hotel.test', 'E-mail'),
    contact(3, 'ADDRESS', 'Rua Augusta 1, Lisboa & Co', 'Address'),
    contact(4, 'SITE', 'https://hotel.test/home', 'Site'),
    contact(5, 'PbxReception', '9', 'Reception'),
    contact(6, 'FACEBOOK', 'https://facebook.test/hotel', 'Facebook', true),
    contact(7, 'MYSPACE', 'https://myspace.test/hotel', 'MySpace', true),
  ];

  const row = (text: string) => screen.getByRole('button', { name: text });

  it('lists the ordinary contacts with their icons, then the social ones in one row', () => {
    show((b) => b.buildContactsView(CONTACTS));
    const rows = [...document.querySelectorAll('[data-contact]')];
    expect(rows.map((r) => r.getAttribute('data-contact'))).toEqual([
      'TELEPHONE',
      'EMAIL',
      'ADDRESS',
      'SITE',
      'PbxReception',
    ]);
    // There are four pictures for five rows, as the reception line shares the one for telephones.
    expect(rows.map((r) => r.querySelector('[data-picture]')?.getAttribute('data-picture'))).toEqual([
      'contacts_telephone.png',
      'contacts_email.png',
      'contacts_address.png',
      'contacts_site.png',
      'contacts_telephone.png',
    ]);
    const social = document.querySelector('[data-social-contacts]')!;
    expect(
      within(social as HTMLElement)
        .getByRole('button', { name: 'Facebook' })
        .querySelector('[data-picture]'),
    ).toHaveAttribute('data-picture', 'facebook.png');
    // A network the module has no picture of shows an empty circle.
    expect(
      within(social as HTMLElement)
        .getByRole('button', { name: 'MySpace' })
        .querySelector('[data-picture]'),
    ).toBeNull();
  });

  // In the telephone case the spaces, brackets, hyphen, letters and dot are dropped, while the
  // plus, the digits and # stay. The # is written as %23, since a bare one would begin a fragment,
  // so the link ends in %239. The address has its comma and ampersand encoded too; a bare & would
  // end the q parameter early.
  it.each([
    [
      'a telephone number, keeping only what can be dialled',
      '+351 (21) 000-0000 ext. #9',
      'tel:+351210000000%239',
    ],
    ['an e-mail address', 'front.desk@hotel.test', 'mailto:front.desk@hotel.test'],
    [
      'an address as an encoded map search',
      'Rua Augusta 1, Lisboa & Co',
      `${settings.mapSearchUrl}/maps/?q=Rua%20Augusta%201%2C%20Lisboa%20%26%20Co`,
    ],
    ['a site', 'https://hotel.test/home', 'https://hotel.test/home'],
  ])('opens %s', async (_, text, link) => {
    show((b) => b.buildContactsView(CONTACTS));
    fireEvent.click(row(text));
    await waitFor(() => expect(launched()).toEqual([{ url: link, mode: 'platformDefault' }]));
  });

  // The rows are still drawn with a button; it is the press that must lead nowhere. The text after
  // the question mark in the e-mail case would add a second recipient if it were put into a mailto
  // link unchanged.
  it.each([
    ['a site that is no web address', contact(1, 'SITE', 'javascript:alert(1)')],
    ['an e-mail text with more than one address', contact(1, 'EMAIL', 'a@hotel.test?cc=b@evil.test')],
    ['a telephone text without digits', contact(1, 'TELEPHONE', 'call us')],
    [
      'a social contact that is no web address',
      contact(1, 'FACEBOOK', 'javascript:alert(1)', 'Facebook', true),
    ],
  ])('opens nothing for %s', async (_, c) => {
    show((b) => b.buildContactsView([c]));
    fireEvent.click(screen.getByRole('button'));
    // Gives a launch that is only started later the chance to show up before the list is checked
    // for being empty.
    await act(async () => {});
    expect(launched()).toEqual([]);
  });

  describe('a contact whose text holds a link', () => {
    // An ordinary address contact with a Markdown link in its text, so one row offers two targets:
    // the link itself and the map search for the whole contact.
    const linked = contact(8, 'ADDRESS', 'Book at [our site](https://hotel.test/book)', 'Address');

    it('keeps the link out of the row button, and reaches the button and then the link by keyboard', async () => {
      const user = userEvent.setup();
      show((b) => b.buildContactsView([linked]));
      const link = await screen.findByRole('link', { name: 'our site' });
      const button = screen.getByRole('button', { name: 'Book at our site' });
      // The button holds no content and carries the row's text only as its accessible name. That
      // keeps the link beside it in the document; a link nested in a button is not valid HTML and
      // could not be focused reliably.
      expect(button).toBeEmptyDOMElement();
      expect(link.closest('button')).toBeNull();
      await user.tab();
      expect(button).toHaveFocus();
      await user.tab();
      expect(link).toHaveFocus();
    });

    it('opens the link for a tap on it, and the contact for a press of the row', async () => {
      const user = userEvent.setup();
      show((b) => b.buildContactsView([linked]));
      await user.click(await screen.findByRole('link', { name: 'our site' }));
      await waitFor(() =>
        expect(launched()).toEqual([{ url: 'https://hotel.test/book', mode: 'platformDefault' }]),
      );
      // Focus and Enter press the row itself, without a pointer position that might land on the
      // link.
      screen.getByRole('button', { name: 'Book at our site' }).focus();
      await user.keyboard('{Enter}');
      await waitFor(() => expect(launched()).toHaveLength(2));
      // The first launch was the link's own address; the second is a map search, because the row
      // follows the rule for its kind, ADDRESS, whatever its text links to.
      expect((launched()[1] as { url: string }).url).toContain(`${settings.mapSearchUrl}/maps/?q=`);
    });
  });

  it('logs that a kind without launch rule opens nothing', async () => {
    show((b) => b.buildContactsView(CONTACTS));
    // "9" is the text of the PbxReception contact, and the row is found by that text, not by its
    // kind.
    fireEvent.click(row('9'));
    await act(async () => {});
    expect(launched()).toEqual([]);
    expect(kit.logger.lines).toContain('Contact PbxReception does not have a launch setting');
  });

  it('sends the contact event with the kind name in capitals, and for a social contact the link event too', async () => {
    show((b) => b.buildContactsView(CONTACTS));
    fireEvent.click(screen.getByRole('button', { name: 'MySpace' }));
    await waitFor(() =>
      expect(launched()).toEqual([{ url: 'https://myspace.test/hotel', mode: 'platformDefault' }]),
    );
    // The comparison covers the whole list, so it also fixes the order: the link event first, then
    // the contact event, whose label turns "MySpace" into "MYSPACE".
    await waitFor(() =>
      expect(kit.host.calls('Module/platform', 'logEvent').map((c) => c.args)).toEqual([
        {
          name: 'OPEN_URL',
          parameters: { Action: 'OPEN_URL', Category: 'URL', Label: 'https://myspace.test/hotel' },
        },
        { name: 'CONTACT_TAP', parameters: { Action: 'CONTACT_TAP', Category: 'CONTACT', Label: 'MYSPACE' } },
      ]),
    );
  });
});

describe('facilities and entity views', () => {
  it('lists the facilities with their icons drawn in white', () => {
    // Of the three entries the undefined one is left out, while the facility without a name keeps
    // its row, with empty text and no picture. That is why two rows are expected.
    show((b) =>
      b.buildFacilityView([
        new FacilityResponse({
          id: 1,
          nameCode: 'facility_pool',
          icon: new AppFileResponse({ url: 'https://img.test/pool.png' }),
        }),
        undefined,
        new FacilityResponse({ id: 2 }),
      ]),
    );
    const rows = screen.getAllByRole('listitem');
    expect(rows.map((r) => r.textContent)).toEqual(['Pool', '']);
    expect(rows[0]!.querySelector('img')).toHaveAttribute('src', 'https://img.test/pool.png');
    expect(rows[1]!.querySelector('img')).toBeNull();
  });

  it.each([
    ['its translated description', 'entity_text', 'A hotel by the river.'],
    ['an empty text without one', undefined, ''],
  ])('shows the hotel with %s', (_, key, text) => {
    // The view is given the translation key, not the text: entity_text becomes the sentence
    // through the English labels.
    const { container } = show((b) => b.buildEntityView(key));
    expect(container.querySelector('[data-view-kind="entity"]')).toHaveTextContent(text, {
      normalizeWhitespace: true,
    });
  });
});
