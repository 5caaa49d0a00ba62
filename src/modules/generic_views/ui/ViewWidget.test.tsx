/*
 * Renders ViewWidget on a test navigator against a scripted host and checks what the page shows,
 * asks for, logs and sends. The setup before each test gives the kit English labels, a
 * configuration and answers for the module's platform calls. A test then queues its screens with
 * `hostAnswers` and calls `open`, in that order, because the page asks for its screen as it
 * mounts. Beside the DOM, assertions read the host calls, log lines and navigator entries that the
 * shared `kit` has recorded.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PlatformException } from '../../../platform/bridge';
import { NavigatorView } from '../../../platform/navigation';
import { registry } from '../../../platform/registry';
import { ConfigurationManager } from '../../../helpers/ConfigurationManager';
import { ShoppingCartManager } from '../../../helpers/cart/ShoppingCartManager';
import { ApplicationResponse } from '../../../models/api/ApplicationResponse';
import { ConfigurationResponse } from '../../../models/api/ConfigurationResponse';
import { ContactResponse } from '../../../models/api/ContactResponse';
import { ContactTypeResponse } from '../../../models/api/ContactTypeResponse';
import { EntityResponse } from '../../../models/api/EntityResponse';
import { FacilityResponse } from '../../../models/api/FacilityResponse';
import { ViewGenericContentResponse } from '../../../models/api/ViewGenericContentResponse';
import { DeepLink } from '../../../models/storage/DeepLink';
import { Tenant } from '../../../models/storage/Tenant';
import { setUpModule, type ModuleTestKit } from '../../../test/moduleTestKit';
import { restoreScreen, setScreen } from '../../../ui/components/testing';
import { ViewWidget } from './ViewWidget';

// The map feature stands in as what the view builder hands it; its own tests draw the map. Like the
// map, it holds back the maps beside it until it has drawn (here: until its button is pressed).
vi.mock('../../poi_map_overlay', async () => {
  // Vitest hoists `vi.mock` above the file's imports, so the factory loads what it needs itself
  // instead of relying on them.
  const { useEffect, useState } = await import('react');
  const { shownMapDrawing } = await import('../../poi_map_overlay/ui/shownMaps');
  return {
    MapUi: (p: {
      id: number;
      mapTemplateId: number;
      placesPath: string;
      screenId: number;
      onDrawing?: () => void;
    }) => {
      const { onDrawing } = p;
      // The state holds a function, and React calls a function given to useState or to its setter.
      // Both are therefore wrapped once more: without the wrapper, `setDrawn(done)` would run
      // `done` at once and release the maps beside this one before the button is pressed.
      const [drawn, setDrawn] = useState<() => void>(() => () => undefined);
      useEffect(() => {
        const done = shownMapDrawing();
        onDrawing?.();
        setDrawn(() => done);
        // Unmounting releases the hold too, so a map removed before its button was pressed does
        // not keep the others waiting. After a press, `done` runs a second time here.
        return done;
      }, [onDrawing]);
      return (
        <p data-testid="map">
          {`map ${p.id} ${p.mapTemplateId} ${p.placesPath} ${p.screenId}`}
          <button type="button" onClick={drawn}>{`drawn ${p.id}`}</button>
        </p>
      );
    },
  };
});

const EN = {
  screen_home: 'Welcome',
  view_about: 'About us',
  view_contacts: 'Contacts',
  view_services: 'Services',
  entity_text: 'A hotel by the river.',
  facility_pool: 'Pool',
  web_address: 'https://web.test/welcome',
  view_no_content: 'Nothing here yet',
  Label_qrel_error_occurred_try_later: 'Please try again later',
  shopping_cart_item_added: 'added to the cart',
  shopping_cart_item_has_quantity: 'You now have {quantity} of them',
  shopping_cart_success_message: 'Done',
  shopping_cart_keep_shopping: 'Keep shopping',
  shopping_cart_view: 'View cart',
  order_confirmation_action_ok: 'OK',
  dish_soup: 'Soup',
};

type HostView = Record<string, unknown>;
/**
 * `extra` is spread last, so it can add fields such as `mapTemplateId` and would also win over the
 * three basic ones.
 */
const view = (id: number, name: string, code: string, extra: HostView = {}): HostView => ({
  id,
  name,
  viewContentTypeCode: code,
  ...extra,
});
/**
 * With `views` undefined, JSON.stringify drops the key, so the host's text then describes a screen
 * that has no `views` field at all.
 */
const screenOf = (views: HostView[] | undefined, name = 'screen_home') => ({ id: 5, name, views });

let kit: ModuleTestKit;
let answers: unknown[];

/** The host answers the queued screens in turn, the last one for every further call. */
function hostAnswers(...screens: unknown[]) {
  answers = screens;
  // Objects are turned into JSON text because ViewHelper accepts only a string. Strings and null
  // pass unchanged, which lets a test send a broken answer, and an Error is thrown as a failed
  // call. With two screens queued, the first call shifts one off, and the second and later calls
  // read the one that is left.
  kit.host.answer('View/viewData', 'getScreenData', () => {
    const next = answers.length > 1 ? answers.shift() : answers[0];
    if (next instanceof Error) throw next;
    return typeof next === 'string' || next === null ? next : JSON.stringify(next);
  });
}

function open(props: { screenId?: number; shoppingCartRoute?: string } = {}) {
  // Puts the page at `/screen` in a table that also has `/exit`, where leaving the page ends up,
  // and one cart page. Since that is `/menu/shopping-cart`, only a `shoppingCartRoute` of 'menu'
  // leads to a cart that exists.
  kit.navigator.setRoutes([
    { path: '/', build: () => null },
    { path: '/exit', build: () => null },
    { path: '/404', build: () => null },
    {
      path: '/screen',
      build: () => <ViewWidget screenId={props.screenId ?? 5} shoppingCartRoute={props.shoppingCartRoute} />,
    },
    { path: '/menu/shopping-cart', build: () => <p>The cart</p> },
  ]);
  kit.navigator.start('/screen');
  return render(<NavigatorView navigator={kit.navigator} />);
}

const analyticsEvents = () =>
  kit.host
    .calls('Module/platform', 'logEvent')
    .map((c) => c.args as { name: string; parameters: Record<string, string> });

beforeEach(() => {
  kit = setUpModule({ translations: { en: EN } });
  kit.host
    .answer('Module/platform', 'logEvent', () => null)
    .answer('Module/platform', 'setUserProperty', () => null)
    .answer('Module/platform', 'closeModule', () => null);
  // Supplies what the ENTITY_INFO, CONTACTS and FACILITIES views draw: their content comes from
  // this stored configuration, while the host's screen only names the kind of view.
  kit.store.config.set(
    new ConfigurationResponse({
      entity: new EntityResponse({ id: 4201, descriptionCode: 'entity_text' }),
      contacts: [
        new ContactResponse({
          id: 1,
          contact: '+351 210 000 000',
          type: new ContactTypeResponse({ refCode: 'TELEPHONE' }),
        }),
      ],
      facilities: [new FacilityResponse({ id: 1, nameCode: 'facility_pool' })],
    }),
  );
});

afterEach(() => {
  ConfigurationManager.resetForTests();
  restoreScreen();
});

describe('a screen of one view', () => {
  it("takes the view's name as title and shows no tabs", async () => {
    hostAnswers(screenOf([view(11, 'view_about', 'ENTITY_INFO')]));
    open();
    expect(await screen.findByRole('heading', { level: 1, name: 'About us' })).toBeInTheDocument();
    // One view makes `single` defined in the widget, so no tab bar is built and the title comes
    // from the view, not from `screen_home`.
    expect(screen.queryByRole('tablist')).toBeNull();
    expect(screen.getByText('A hotel by the river.')).toBeInTheDocument();
    // The screen id travels as the bare argument 5, not wrapped in an object, and one load makes
    // exactly one call.
    expect(kit.host.calls('View/viewData', 'getScreenData').map((c) => c.args)).toEqual([5]);
  });

  it.each([
    ['CONTACTS', () => expect(screen.getByText('+351 210 000 000')).toBeInTheDocument()],
    ['FACILITIES', () => expect(screen.getByRole('listitem')).toHaveTextContent('Pool')],
    ['GENERIC_CONTENT', () => expect(screen.getByText('Nothing here yet')).toBeInTheDocument()],
    [
      'WEBVIEW',
      () => expect(document.querySelector('iframe')).toHaveAttribute('src', 'https://web.test/welcome'),
    ],
    ['MAP', () => expect(screen.getByTestId('map')).toHaveTextContent('map 11 3 /b2b/views/11/places 5')],
    ['weather', () => expect(screen.getByText('Services', { selector: 'div' })).toBeInTheDocument()],
  ])('shows a view of kind %s', async (code, check) => {
    // The same extras go to each kind. `web_address` is a label key, so the WEBVIEW case also
    // proves that the key is translated into the address before it reaches the iframe.
    hostAnswers(screenOf([view(11, 'view_services', code, { webViewURL: 'web_address', mapTemplateId: 3 })]));
    open();
    await screen.findByRole('heading', { level: 1, name: 'Services' });
    await waitFor(check);
  });
});

describe('a screen of several views', () => {
  const twoViews = () =>
    screenOf([view(11, 'view_contacts', 'CONTACTS'), view(12, 'view_services', 'GENERIC_CONTENT')]);

  it("takes the screen's name as title and shows one upper-cased tab per view", async () => {
    hostAnswers(twoViews());
    open();
    expect(await screen.findByRole('heading', { level: 1, name: 'Welcome' })).toBeInTheDocument();
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['CONTACTS', 'SERVICES']);
    expect(screen.getByRole('tab', { name: 'CONTACTS' })).toHaveAttribute('aria-selected', 'true');
  });

  it('sends one event for a tap on another tab, none for a tap on the shown one', async () => {
    hostAnswers(twoViews());
    open();
    fireEvent.click(await screen.findByRole('tab', { name: 'SERVICES' }));
    // The second tap finds `next` equal to the current index, so it sends nothing. The first one
    // gives the label `12:Services`, made of the view's id and its translated name, and
    // GENERIC_CONTENT is shortened to GENERIC.
    fireEvent.click(screen.getByRole('tab', { name: 'SERVICES' }));
    expect(screen.getByRole('tab', { name: 'SERVICES' })).toHaveAttribute('aria-selected', 'true');
    await waitFor(() =>
      expect(analyticsEvents()).toEqual([
        { name: 'GENERIC', parameters: { Action: 'OPEN_GENERIC', Category: 'HOME', Label: '12:Services' } },
      ]),
    );

    fireEvent.click(screen.getByRole('tab', { name: 'CONTACTS' }));
    // CONTACTS has no entry among the test labels, so the untranslated code itself becomes the
    // event's name.
    await waitFor(() => expect(analyticsEvents().map((e) => e.name)).toEqual(['GENERIC', 'CONTACTS']));
  });

  it('follows a swipe to another page without an event', async () => {
    hostAnswers(twoViews());
    open();
    const panel = (await screen.findAllByRole('tabpanel', { hidden: true }))[0]!;
    const strip = panel.parentElement!;
    // The test DOM does no layout, so the strip's width has to be set by hand. A scroll offset of
    // 400 over a width of 400 is one whole page, which selects the second tab.
    Object.defineProperty(strip, 'clientWidth', { value: 400, configurable: true });
    strip.scrollLeft = 400;
    fireEvent.scroll(strip);
    await waitFor(() =>
      expect(screen.getByRole('tab', { name: 'SERVICES' })).toHaveAttribute('aria-selected', 'true'),
    );
    // Lets pending promise work finish first; checking at once for an empty list could pass merely
    // because an event had not been sent yet.
    await act(async () => {});
    expect(analyticsEvents()).toEqual([]);
  });

  // The two counts sit on either side of MAX_SHARED_TABS: four views still share the width and get
  // a minimum, while a fifth turns sharing off and each tab takes the width of its label.
  it.each([
    [4, '68px'],
    [5, '0px'],
  ])('with %s views on a screen 400 wide gives each tab a minimum width of %s', async (count, minWidth) => {
    setScreen(400);
    hostAnswers(screenOf(Array.from({ length: count }, (_, i) => view(i + 1, `view ${i + 1}`, 'CONTACTS'))));
    open();
    const tabs = await screen.findAllByRole('tab');
    expect(tabs).toHaveLength(count);
    for (const tab of tabs) expect(tab).toHaveStyle({ minWidth });
  });

  it.each([
    ['only maps', ['MAP', 'MAP'], false],
    ['one view that is not a map', ['MAP', 'CONTACTS'], true],
  ])('with %s offers pull-to-refresh and swiping: %s', async (_, codes, offered) => {
    // One flag in the widget decides both features: it is true as soon as some view is not a map.
    // MAP with MAP gives false, MAP with CONTACTS gives true, so the two checks must agree.
    hostAnswers(screenOf(codes.map((code, i) => view(i + 1, `view ${i + 1}`, code))));
    const { container } = open();
    await screen.findAllByRole('tab');
    expect(container.querySelector('[data-refresh-phase]') !== null).toBe(offered);
    expect(container.querySelector('[data-swipeable]') !== null).toBe(offered);
  });
});

describe('the views beside the shown one', () => {
  const aboutAndContacts = () =>
    screenOf([view(11, 'view_about', 'ENTITY_INFO'), view(12, 'view_contacts', 'CONTACTS')]);
  // Frames are held until the test lets them run, as a busy browser would hold them.
  let frames: FrameRequestCallback[];
  beforeEach(() => {
    frames = [];
    // `push` returns the new length, which serves as the frame handle: 1 for the first request.
    // Cancelling does nothing here, so a cancelled callback stays queued and would still run.
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((cb) => frames.push(cb));
    vi.spyOn(window, 'cancelAnimationFrame').mockImplementation(() => undefined);
  });
  afterEach(() => vi.restoreAllMocks());
  // `splice(0)` empties the queue before the callbacks run, so a frame requested by one of them
  // waits for the next `runFrames`.
  const runFrames = () => act(() => frames.splice(0).forEach((cb) => cb(performance.now())));

  it('are drawn once the shown one has had its frame, without being selected', async () => {
    hostAnswers(aboutAndContacts());
    open();
    const [shown, beside] = await screen.findAllByRole('tabpanel', { hidden: true });
    expect(shown).toHaveTextContent('A hotel by the river.');
    // No frame has run yet, so the neighbouring panel exists but must still be empty; this is what
    // proves that its content waits for the frame.
    expect(beside).toBeEmptyDOMElement();
    runFrames();
    expect(await within(beside!).findByText('+351 210 000 000')).toBeInTheDocument();
    expect(shown).toHaveTextContent('A hotel by the river.');
  });

  it('draws a tab selected before then at once, and keeps the view first shown', async () => {
    hostAnswers(aboutAndContacts());
    open();
    // `runFrames` is not called in this test, so the contacts can only have been drawn because
    // their tab was selected.
    fireEvent.click(await screen.findByRole('tab', { name: 'CONTACTS' }));
    const [first, selected] = screen.getAllByRole('tabpanel', { hidden: true });
    expect(await within(selected!).findByText('+351 210 000 000')).toBeInTheDocument();
    // Selecting the second tab must not unmount the first view, or its panel would be empty by
    // now.
    expect(first).toHaveTextContent('A hotel by the river.');
  });
});

describe('a map beside the shown map', () => {
  const twoMaps = () =>
    screenOf([
      view(1, 'view_about', 'MAP', { mapTemplateId: 7 }),
      view(2, 'view_contacts', 'MAP', { mapTemplateId: 8 }),
    ]);
  const placesAskedFor = () =>
    kit.host.calls('View/viewData', 'getPlaceData').map((c) => (c.args as { viewId: number }).viewId);
  beforeEach(() => {
    kit.host.answer('View/viewData', 'getPlaceData', () => {
      throw new PlatformException('NO_PLACES', 'none here');
    });
  });

  it('asks for its places only once the shown map has drawn', async () => {
    hostAnswers(twoMaps());
    open();
    const drawn = await screen.findByRole('button', { name: 'drawn 1' });
    // Long enough for the page to have been idle and for the beside view to be built.
    await new Promise((r) => setTimeout(r, 300));
    expect(placesAskedFor()).toEqual([1]);
    fireEvent.click(drawn);
    // The order matters as well: view 2 is asked for after view 1, and view 1 is not asked for
    // again.
    await waitFor(() => expect(placesAskedFor()).toEqual([1, 2]));
  });

  it('asks for them at once when its tab is shown', async () => {
    hostAnswers(twoMaps());
    open();
    await screen.findByRole('button', { name: 'drawn 1' });
    // The button `drawn 1` is left unpressed, so the first map still holds the others back; being
    // shown has to override that hold.
    fireEvent.click(screen.getByRole('tab', { name: 'CONTACTS' }));
    await waitFor(() => expect(placesAskedFor()).toEqual([1, 2]));
  });
});

describe('when the screen cannot be shown', () => {
  it.each([
    [
      'the host call fails',
      new PlatformException('NO_SCREEN', 'unknown screen'),
      'Please try again later',
      'the host failed the call (NO_SCREEN)',
    ],
    [
      'the host answers no JSON',
      'not json',
      'Please try again later',
      'the host answered a text that is not JSON',
    ],
    ['the host answers nothing', null, 'Please try again later', 'the host answered no text'],
    ['a value has the wrong type', { id: 'five', views: [] }, 'Please try again later', ''],
  ])('shows the notice panel with a way back when %s, and logs it', async (_, answer, text, reason) => {
    // The four answers fail at different stages: the call itself, JSON.parse, the check for a
    // string, and the reading of the fields. The last one is valid JSON and an object, so it
    // passes ViewHelper's own checks and fails only later.
    hostAnswers(answer);
    open();
    expect(await screen.findByText(text)).toBeInTheDocument();
    expect(
      kit.logger.lines.some(
        (l) => l.startsWith('View Widget - Could not load screen 5: ') && l.includes(reason),
      ),
    ).toBe(true);
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    // The failed page has its own app bar, and its back control must still reach the host, exactly
    // once.
    await waitFor(() => expect(kit.host.calls('Module/platform', 'closeModule')).toHaveLength(1));
  });

  it.each([
    ['without views', screenOf(undefined)],
    ['with an empty list of views', screenOf([])],
  ])('shows that there is nothing to show for a screen %s', async (_, answer) => {
    hostAnswers(answer);
    open();
    expect(await screen.findByText('Nothing here yet')).toBeInTheDocument();
    // A screen without views is an answer that was read correctly, so it gets its own notice and
    // its own log line instead of the load failure ones.
    expect(kit.logger.lines).toContain('View Widget - Screen 5 has no views');
  });
});

describe('while the host has not answered', () => {
  it('shows the app bar with its back control over the indicator, and back leaves', async () => {
    // A promise that never settles keeps the page in its loading state for the whole test.
    kit.host.answer('View/viewData', 'getScreenData', () => new Promise<never>(() => undefined));
    open();
    fireEvent.click(await screen.findByRole('button', { name: 'Back' }));
    await waitFor(() => expect(kit.host.calls('Module/platform', 'closeModule')).toHaveLength(1));
    // The host's answer to closeModule does not remove the page by itself: the module waits on
    // `/exit`.
    expect(kit.navigator.currentPageRoute).toBe('/exit');
  });
});

describe('pull-to-refresh', () => {
  function pull() {
    const list = document.querySelector('[data-refresh-phase]')!;
    const at = (clientY: number) => ({ clientX: 10, clientY, pointerId: 1, pointerType: 'mouse', button: 0 });
    // Plays one drag of a single pointer straight down from 10 to 450. The constant `clientX`
    // keeps it vertical, and the moves in between let the list follow the gesture before it is
    // released.
    fireEvent.pointerDown(list, at(10));
    for (const y of [40, 150, 300, 450]) fireEvent.pointerMove(list, at(y));
    fireEvent.pointerUp(list, at(450));
  }

  it('reloads the configuration, then asks the host for the screen again and shows the new one', async () => {
    const order: string[] = [];
    vi.spyOn(ConfigurationManager, 'reloadAppConfiguration').mockImplementation(async () => {
      order.push('configuration');
    });
    hostAnswers(
      screenOf([view(11, 'view_about', 'ENTITY_INFO')]),
      screenOf([view(11, 'view_contacts', 'CONTACTS')]),
    );
    // Replaces the handler that `hostAnswers` has just installed but goes on using its queue, so
    // that each screen request is also noted in `order`.
    kit.host.answer('View/viewData', 'getScreenData', () => {
      order.push('screen');
      return JSON.stringify(answers.length > 1 ? answers.shift() : answers[0]);
    });
    open();
    await screen.findByRole('heading', { level: 1, name: 'About us' });

    pull();
    expect(await screen.findByRole('heading', { level: 1, name: 'Contacts' })).toBeInTheDocument();
    // The first entry is the load on opening. The pull adds the other two, and the configuration
    // has to come before the screen so that the new views are built from fresh data.
    expect(order).toEqual(['screen', 'configuration', 'screen']);
  });

  it('asks for the screen again when the reload fails', async () => {
    vi.spyOn(ConfigurationManager, 'reloadAppConfiguration').mockRejectedValue(new Error('offline'));
    // A single queued screen answers both the first load and the one after the pull.
    hostAnswers(screenOf([view(11, 'view_about', 'ENTITY_INFO')]));
    open();
    await screen.findByRole('heading', { level: 1, name: 'About us' });
    pull();
    // The heading is already there from the first load, so the second host call is the real proof
    // that the failed reload did not stop the refresh.
    await waitFor(() => expect(kit.host.calls('View/viewData', 'getScreenData')).toHaveLength(2));
    expect(await screen.findByRole('heading', { level: 1, name: 'About us' })).toBeInTheDocument();
  });
});

describe('adding to the cart', () => {
  const soup = new ViewGenericContentResponse({
    id: 8,
    titleCode: 'dish_soup',
    requestTypeId: 41,
    unitPrice: 4,
  });

  /** Shows the page with a generic content view and hands its add-to-cart action to the test. */
  async function pageWithCart(shoppingCartRoute?: string) {
    const cart = new ShoppingCartManager();
    // The cart must be registered before the page adds an item; the test keeps the same instance
    // to read its lines afterwards.
    registry.put(ShoppingCartManager, cart, { permanent: true });
    // This replaces the whole configuration of the general setup, so contacts, facilities and the
    // entity text are gone in these tests.
    kit.store.config.set(
      new ConfigurationResponse({ application: new ApplicationResponse({ hasShoppingCart: true }) }),
    );
    hostAnswers(screenOf([view(11, 'view_services', 'GENERIC_CONTENT')]));
    const { ViewBuilder } = await import('../../../builders/ViewBuilder');
    let addToCart!: (item: ViewGenericContentResponse) => void | Promise<void>;
    // The widget creates its own ViewBuilder, so the method is replaced on the prototype, and
    // before `open` renders the page. The replacement keeps the add callback the page passes in,
    // letting a test add an item without drawing a real content list.
    vi.spyOn(ViewBuilder.prototype, 'buildGenericContentView').mockImplementation((_, add) => {
      addToCart = add;
      return <p>items</p>;
    });
    open({ shoppingCartRoute });
    // `addToCart` is assigned only while the view renders, so the helper waits for the items
    // before handing out `add`.
    await screen.findByText('items');
    return { cart, add: () => act(async () => void (await addToCart(soup))) };
  }

  it('confirms the first add, and gives the quantity when the item was already in the cart', async () => {
    const { cart, add } = await pageWithCart();
    await add();
    const first = await screen.findByRole('dialog', { name: 'Done' });
    expect(first).toHaveTextContent('1 Soup added to the cart');
    expect(first).not.toHaveTextContent('You now have');
    // The cart's page is not part of the module: the box offers only to go on.
    expect(
      within(first)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['Keep shopping']);
    fireEvent.click(within(first).getByRole('button', { name: 'Keep shopping' }));
    // The first box has to be gone before the next add; otherwise the query for the second dialog
    // could find the old one.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());

    await add();
    const second = await screen.findByRole('dialog', { name: 'Done' });
    expect(second).toHaveTextContent('1 Soup added to the cart');
    expect(second).toHaveTextContent('You now have 2 of them');
    // Two adds of the same item merge into one line. Its quantity is 2 while the price stays the
    // unit price 4, not the total of 8. The dialog, by contrast, says `1 Soup` both times, as that
    // is what each press added.
    expect(cart.items.value.map((l) => [l.id, l.name, l.type, l.requestTypeId, l.quantity, l.price])).toEqual(
      [[8, 'Soup', 'Generic', 41, 2, 4]],
    );
  });

  it('tells of a save that fails, twice in a row, and keeps memory and saved cart alike; a later add counts once', async () => {
    // The tenant id 'demo' is the key under which the cart is saved, and the test reads the
    // preferences back with it.
    kit.store.deepLink.set(new DeepLink({ tenant: new Tenant({ id: 'demo' }) }));
    const { cart, add } = await pageWithCart();
    const write = vi.spyOn(kit.prefs, 'setString').mockRejectedValue(new Error('storage full'));
    // A second failing press shows that the first left nothing behind: an item kept in memory
    // would make the list non-empty or raise its quantity.
    for (const _press of [1, 2]) {
      await add();
      const notice = await screen.findByRole('dialog', { name: 'Please try again later' });
      fireEvent.click(within(notice).getByRole('button', { name: 'OK' }));
      await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
      expect(cart.items.value).toEqual([]);
      expect(kit.store.cart.value).toEqual([]);
    }
    expect(await kit.prefs.getString('demo')).toBeNull();
    expect(kit.logger.lines).toContain('View Widget - The item could not be added to the cart');

    write.mockRestore();
    await add();
    const box = await screen.findByRole('dialog', { name: 'Done' });
    expect(box).not.toHaveTextContent('You now have');
    // Three presses in all, but only the last could be saved, so the quantity is 1 in memory and
    // in the stored text, not 3.
    expect(cart.items.value.map((l) => l.quantity)).toEqual([1]);
    const saved = JSON.parse((await kit.prefs.getString('demo'))!) as { cart: Array<{ quantity: number }> };
    expect(saved.cart.map((l) => l.quantity)).toEqual([1]);
  });

  it('offers the cart when its page exists, and replaces the view page by it', async () => {
    // 'menu' becomes `/menu/shopping-cart`, which the route table has, so the box gains its second
    // button.
    const { add } = await pageWithCart('menu');
    await add();
    const box = await screen.findByRole('dialog', { name: 'Done' });
    fireEvent.click(within(box).getByRole('button', { name: 'View cart' }));
    expect(await screen.findByText('The cart')).toBeInTheDocument();
    // Neither `/screen` nor a dialog entry remains: the cart took the page's own place, so going
    // back from it leads to the root and not to the view page.
    expect(kit.navigator.entries.map((e) => (e.kind === 'page' ? e.location : 'dialog'))).toEqual([
      '/',
      '/menu/shopping-cart',
    ]);
  });
});
