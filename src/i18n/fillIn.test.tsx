/*
 * Checks that values put into label placeholders come out literally, first on `fillIn` itself and
 * then through the helpers and the dialog that build shown sentences from labels. In the second
 * suite each site pairs two functions: one produces the shown text from a value, the other states
 * the sentence expected for it. The sites are crossed with a list of `replace` patterns, so a site
 * that fills its label with a plain string replacement fails under its own name.
 */
import { render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { OutletModel } from '../modules/pos/models/OutletModel';
import { availabilityText } from '../modules/pos/ui/Products';
import { ItemOrderListModel } from '../modules/posV2/models/order/ItemOrderListModel';
import { OrderProductModel } from '../modules/posV2/models/order/OrderProductModel';
import { unavailableProductsText } from '../modules/posV2/ui/order/ShoppingCartPos';
import { readerInformation } from '../modules/pressreader/ui/PressReader';
import { availableText, headerText, purchaseText } from '../modules/tv_remote/helpers/remoteHelpers';
import { TvZones } from '../modules/tv_remote/models/TvZones';
import { networksText } from '../modules/voip/helpers/voipTexts';
import { CallConfirmDialog } from '../modules/voip/ui/CallConfirmDialog';
import { setUpModule } from '../test/moduleTestKit';
import { fillIn } from './fillIn';
import { TranslationFormatter } from './TranslationFormatter';

/**
 * The placeholders come in two styles, `%name%` and bare words such as `contactNumber`.
 * `%list%now` has no space because the list text brings its own separator at the end: Tea and Cake
 * give "Tea, Cake, ".
 */
const LABELS = {
  label_room_nr_tv: 'Room %number%',
  label_zone_tv: 'Room %number% - %zone%',
  purchase_confirmation: 'Rent %movie% for %price%?',
  label_available: 'Available for %time% h',
  label_confirm_want_call: 'Call contactNumber?',
  Label_information_pressreader: 'Read the press with TenantName',
  label_unavailable_product_list: 'Remove %list%now?',
};
/**
 * Looks up the locale and table at each call, so it can be made before the labels are loaded.
 */
const translate = (key: string) => TranslationFormatter.translate(key);

describe('fillIn', () => {
  // In the second row `%a%` becomes `%b%` and stays so, because one pass does not read its own
  // output; a second pass would give "B-B".
  it.each([
    ['every occurrence', 'a %x% b %x%', { '%x%': 'X' }, 'a X b X'],
    ['a value holding another placeholder, left as it is', '%a%-%b%', { '%a%': '%b%', '%b%': 'B' }, '%b%-B'],
    [
      'the longer of two overlapping placeholders',
      'startTime-endTimeX',
      { endTime: 'E', endTimeX: 'EX' },
      'startTime-EX',
    ],
    ['a placeholder with pattern characters', 'cost: (x)+', { '(x)+': '$1' }, 'cost: $1'],
    ['no placeholder in the text', 'plain', { '%x%': 'X' }, 'plain'],
    ['no values', 'keep %x%', {}, 'keep %x%'],
  ])('fills in %s', (_name, text, values, filled) => {
    expect(fillIn(text, values)).toBe(filled);
  });
});

// Names, prices and hours from outside that look like replacement patterns are shown as they are.
describe('labels filled in with outside texts', () => {
  beforeEach(() => {
    setUpModule({ translations: { en: LABELS } });
  });

  // Only the functions are stored while the cases are collected; they run inside a case, after
  // `beforeEach` has loaded the labels they need.
  const sites: Array<[site: string, shown: (value: string) => string, expected: (value: string) => string]> =
    [
      [
        'the TV header with a zone',
        (v) => headerText(translate, '101', new TvZones(`Bed ${v} Bath`)),
        (v) => `Room 101 - Bed ${v} Bath`,
      ],
      ['the TV header without zone', (v) => headerText(translate, `1${v}`, undefined), (v) => `Room 1${v}`],
      [
        'the rental question',
        (v) => purchaseText(translate, `Heat${v}`, '4,99 €'),
        (v) => `Rent Heat${v} for 4,99 €?`,
      ],
      ['the availability badge', (v) => availableText(translate, `2${v}`), (v) => `Available for 2${v} h`],
      [
        'the network sentence',
        (v) => networksText('Join WiFi first', `Guest${v}Net,Lobby`),
        (v) => `Join Guest${v}Net, Lobby first`,
      ],
      [
        'the call question',
        (v) => {
          render(<CallConfirmDialog number="201" name={`Ann${v}`} />);
          // `getByText` throws unless exactly one element matches, so only the question may start
          // with "Call ".
          return screen.getByText(/^Call /).textContent ?? '';
        },
        (v) => `Call Ann${v}?`,
      ],
      ['the press reader', (v) => readerInformation(`Hotel${v}`), (v) => `Read the press with Hotel${v}`],
      [
        'the products no longer offered',
        (v) =>
          unavailableProductsText([
            new ItemOrderListModel({ product: new OrderProductModel({ name: `Tea${v}` }) }),
            new ItemOrderListModel({ product: new OrderProductModel({ name: 'Cake' }) }),
          ]),
        (v) => `Remove Tea${v}, Cake, now?`,
      ],
      [
        'the outlet hours',
        (v) =>
          availabilityText(
            'Open startTime-endTime',
            new OutletModel({ startTime: `08${v}`, endTime: '22:00' }),
          ),
        (v) => `Open 08${v}-22:00`,
      ],
    ];
  // As a replacement string, `$&` stands for the match, the next two for the text before and after
  // it, and `$$` for one dollar sign.
  const patterns = ['$&', '$`', "$'", '$$'];

  it.each(
    sites.flatMap(([site, shown, expected]) => patterns.map((p) => [site, p, shown, expected] as const)),
  )('%s keeps %s', (_site, pattern, shown, expected) => {
    expect(shown(pattern)).toBe(expected(pattern));
  });
});
