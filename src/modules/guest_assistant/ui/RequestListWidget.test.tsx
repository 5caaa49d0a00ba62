import { createRef } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen, waitFor, within } from '@testing-library/react';
import { ConfigurationResponse } from '../../../models/api/ConfigurationResponse';
import { RequestTypeResponse } from '../../../models/api/RequestTypeResponse';
import { setUpModule, type ModuleTestKit } from '../../../test/moduleTestKit';
import {
  ContentModel,
  RequestModel,
  RequestsTypeManager,
  RequestTypeFullDTO,
  RequestTypeModel,
} from '../../requests_types';
import type { RequestListWidgetState } from './GuestAssistantWidgetState';
import { RequestListWidget } from './RequestListWidget';

const EN = {
  how_may_we_help: 'How may we help?',
  no_requests: 'No requests yet',
  your_latest_requests: 'Your latest requests',
  previous_requests: 'Previous requests',
  request_state_new: 'NEW',
  request_state_working: 'In Progress',
  request_state_closed: 'Closed',
  request_state_cancelled: 'Cancelled',
  requests_order: 'Order',
  type_spa: 'Spa',
};

/** A type the request-type store has cached, with its names per language. */
const cachedTypes = JSON.stringify([
  { id: 12, name: 'Laundry', i18n: { en: { displayName: 'Laundry service' } } },
]);

const request = (id: number, state: string | undefined, type: Partial<RequestTypeModel> = { id: 7 }) =>
  new RequestModel({ id, state, type: new RequestTypeModel(type), createdOn: '2024-05-10T09:05:00Z' });

describe('RequestListWidget', () => {
  let kit: ModuleTestKit;
  beforeEach(() => {
    kit = setUpModule({ translations: { en: EN }, prefs: { request_types: cachedTypes } });
    kit.store.config.set(
      new ConfigurationResponse({
        requestTypes: [new RequestTypeResponse({ id: 7, displayNameCode: 'type_spa' })],
      }),
    );
  });

  const show = (requests: RequestModel[], accessToken: string | null = 'guest-token') => {
    const ref = createRef<RequestListWidgetState>();
    render(
      <RequestListWidget
        ref={ref}
        onNotify={() => {}}
        accessToken={accessToken ?? undefined}
        requests={requests}
        onRefresh={() => {}}
      />,
    );
    return ref;
  };
  const section = (name: RegExp) => screen.getByRole('heading', { name }).closest('section')!;
  const rowNames = async (name: RegExp) => {
    const rows = await within(section(name)).findAllByRole('listitem');
    await act(async () => {});
    return rows.map((row) => row.querySelector('p')?.textContent);
  };

  it('puts open requests under the latest and ended ones under the previous, each in list order', async () => {
    show([
      request(1, 'New', { id: 7 }),
      request(2, 'Closed', { id: 12 }),
      request(3, 'Working', { name: 'Restaurant order' }),
      request(4, 'Cancelled', { name: 'Minibar' }),
    ]);
    expect(screen.getByRole('heading', { name: 'Your latest requests (2)' })).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Previous requests (2)' })).toBeInTheDocument();
    expect(await rowNames(/latest/)).toEqual(['Spa', 'Order']);
    expect(await rowNames(/Previous/)).toEqual(['Laundry service', 'Minibar']);
    expect(screen.queryByText('No requests yet')).toBeNull();
  });

  it('shows every request of a long list, open ones first, each in list order', async () => {
    const open = Array.from({ length: 14 }, (_, i) => request(100 + i, 'New', { name: `Open ${i}` }));
    const ended = Array.from({ length: 14 }, (_, i) => request(200 + i, 'Closed', { name: `Ended ${i}` }));
    show([...open, ...ended]);
    await waitFor(() => expect(within(section(/Previous/)).getAllByRole('listitem')).toHaveLength(14));
    expect(await rowNames(/latest/)).toEqual(open.map((_, i) => `Open ${i}`));
    expect(await rowNames(/Previous/)).toEqual(ended.map((_, i) => `Ended ${i}`));
  });

  it("names the rows of a long list from one look-up of each type, each row with its type's name", async () => {
    const reads = vi.spyOn(kit.prefs, 'getString');
    const list = Array.from({ length: 25 }, (_, i) => request(100 + i, 'New', { id: 12 }));
    show(list);
    await waitFor(() => expect(within(section(/latest/)).getAllByRole('listitem')).toHaveLength(25));
    expect(await rowNames(/latest/)).toEqual(list.map(() => 'Laundry service'));
    expect(reads.mock.calls.filter(([key]) => key === 'request_types')).toHaveLength(1);
  });

  it('asks for the names of the rows it draws first before drawing them, once a type', async () => {
    const drawnAtLookup: number[] = [];
    const lookup = vi.spyOn(RequestsTypeManager, 'getRequestTypeById');
    lookup.mockImplementation(async (id) => {
      drawnAtLookup.push(document.querySelectorAll('[data-request-row]').length);
      return new RequestTypeFullDTO({ id: id ?? undefined, i18n: { en: { displayName: `Type ${id}` } } });
    });
    show([request(1, 'New', { id: 12 }), request(2, 'Closed', { id: 13 }), request(3, 'New', { id: 12 })]);
    expect(await rowNames(/latest/)).toEqual(['Type 12', 'Type 12']);
    expect(await rowNames(/Previous/)).toEqual(['Type 13']);
    // The lookups went out before the rows were in the document, not after each row was drawn.
    expect(drawnAtLookup.slice(0, 2)).toEqual([0, 0]);
    expect(new Set(lookup.mock.calls.map(([id]) => id))).toEqual(new Set([12, 13]));
    lookup.mockRestore();
  });

  it('shows no latest section when every request has ended', async () => {
    show([request(2, 'Closed'), request(4, 'Cancelled')]);
    expect(screen.queryByRole('heading', { name: /latest/ })).toBeNull();
    expect(await rowNames(/Previous/)).toHaveLength(2);
  });

  it('counts a request without a state among the latest', async () => {
    show([request(5, undefined)]);
    expect(screen.getByRole('heading', { name: 'Your latest requests (1)' })).toBeInTheDocument();
  });

  it.each([
    ['no request', [], 'guest-token'],
    ['no access token', [request(1, 'New')], null],
  ])('shows the shortcuts and the empty state for %s', (_name, requests, token) => {
    show(requests, token);
    expect(screen.getByRole('heading', { name: 'How may we help?' })).toBeInTheDocument();
    expect(screen.getByText('No requests yet')).toBeInTheDocument();
    expect(screen.queryAllByRole('listitem')).toHaveLength(0);
  });

  it('takes the list and the token that the page hands over', async () => {
    const ref = show([], null);
    act(() => ref.current!.methodInChildRequest([request(1, 'New')], 'guest-token'));
    expect(await rowNames(/latest/)).toEqual(['Spa']);
  });

  describe('a row', () => {
    it('shows the state in its colour, the unread notes, the content item and the creation time', async () => {
      const spa = request(1, 'Working');
      spa.countedUnreadNotes = 2;
      spa.associatedContent = new ContentModel({ name: 'Hot stone massage' });
      show([spa]);
      const [row] = await within(section(/latest/)).findAllByRole('listitem');
      await within(row!).findByText('Spa');
      expect(within(row!).getByText('Hot stone massage')).toBeInTheDocument();
      const state = within(row!).getByText('in progress');
      expect(state).toHaveStyle({ backgroundColor: 'rgb(33, 133, 208)' });
      expect(row!.querySelector('[data-unread-badge]')).toHaveTextContent('2');
      // Created at 09:05 UTC, shown on the device's clock in New York (UTC-4 in May).
      expect(row!).toHaveTextContent('May 10, 2024, 5:05 AM');
    });

    it('shows no unread badge without unread notes', async () => {
      show([request(1, 'New')]);
      const [row] = await within(section(/latest/)).findAllByRole('listitem');
      await within(row!).findByText('Spa');
      expect(row!.querySelector('[data-unread-badge]')).toBeNull();
    });

    it('prefers the configured name of the type over its own order name', async () => {
      show([request(1, 'New', { id: 7, name: 'Restaurant order' })]);
      expect(await rowNames(/latest/)).toEqual(['Spa']);
    });
  });
});
