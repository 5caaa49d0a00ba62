import { beforeEach, describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import { pageBuilders } from '../app/pages';
import { ROUTE_TABLE } from '../app/routeTable';
import { AppConfigurationDTO } from '../models/api/AppConfigurationDTO';
import { NavigatorView, StackNavigator } from '../platform/navigation';
import { setUpModule, type ModuleTestKit } from '../test/moduleTestKit';

/** How often each generation's feature was loaded, and the pages it built with their arguments. */
const loads = vi.hoisted(() => ({ pos: 0, posV2: 0 }));

/**
 * Returns the factory that runs when the mocked module is first imported, so the count rises on
 * loading and not on rendering. Pages print posid/categoryid/productid, leaving an absent id
 * empty: "pos product 7//9 edit" has no category.
 */
function generationModule(name: 'pos' | 'posV2') {
  return async () => {
    // Mocks are moved above the file's imports, so the factory fetches React itself.
    const { createElement } = await import('react');
    loads[name] += 1;
    const page =
      (title: string) =>
      (args: { posid?: string; categoryid?: string; productid?: string; isEditing?: boolean }) =>
        createElement(
          'p',
          null,
          `${name} ${title} ${args.posid ?? ''}/${args.categoryid ?? ''}/${args.productid ?? ''}${args.isEditing ? ' edit' : ''}`,
        );
    return {
      InitialScreenModule: page('start'),
      CategoryModule: page('category'),
      Products: page('product'),
      TransactionConfirmation: page('transaction'),
      RegistrationFormPos: page('registration'),
    };
  };
}

vi.mock('../modules/pos', generationModule('pos'));
vi.mock('../modules/posV2', generationModule('posV2'));

describe('the ordering pages of the route table', () => {
  let kit: ModuleTestKit;

  beforeEach(() => {
    kit = setUpModule();
  });

  async function open(location: string, posVersion: number) {
    // Set before navigation starts, so the version is in place when the page is built.
    kit.store.appConfigurationDTO.set(new AppConfigurationDTO({ posVersion, language: 'en' }));
    const navigator = new StackNavigator({
      routes: ROUTE_TABLE.filter((r) => r.page.startsWith('pos') || r.page === 'notFound').map((r) => ({
        path: r.path,
        build: pageBuilders[r.page] ?? (() => null),
      })),
    });
    navigator.start(location);
    render(<NavigatorView navigator={navigator} />);
    // Waits for the text, because the page's code arrives asynchronously.
    return screen.findByText(/^pos/);
  }

  // The first generation's feature must not load for a current-generation tenant, so these come first.
  it.each([
    ['/pos/7', 'posV2 start 7//'],
    ['/pos/7/category/3', 'posV2 category 7/3/'],
    ['/pos/7/category/3/subcategory/5/product/9', 'posV2 product 7/3/9'],
    ['/pos/7/category/3/product/9', 'posV2 product 7/3/9 edit'],
  ])('a current-generation tenant: %s opens %s', async (location, page) => {
    expect((await open(location, 2)).textContent).toBe(page);
    expect(loads.pos).toBe(0);
  });

  it.each([
    ['/pos/7', 'pos start 7//'],
    ['/pos/7/category/3/subcategory/5', 'pos category 7/3/'],
    ['/pos/7/category/3/subcategory/5/product/9', 'pos product 7/3/9'],
    ['/pos/7/product/9', 'pos product 7//9 edit'],
    ['/pos/7/product/9?categoryid=3', 'pos product 7/3/9 edit'],
    // The current generation's edit route keeps its own generation.
    ['/pos/7/category/3/product/9', 'posV2 product 7/3/9 edit'],
  ])('a first-generation tenant: %s opens %s', async (location, page) => {
    expect((await open(location, 1)).textContent).toBe(page);
    // Stays at 1 through this group: the first case loads the module and the later ones reuse it.
    expect(loads.pos).toBe(1);
  });
});
