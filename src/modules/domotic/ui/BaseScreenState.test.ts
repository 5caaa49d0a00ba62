/*
 * Runs the page's state without rendering and checks the view it holds after each load. A test
 * builds the state from `sources`, awaits `start`, lets the load finish with `settle` and reads
 * `state.value`. By default the first load gives a room with lights and a reload one with blinds,
 * so the tab label tells which of the two was shown. Where loads overlap, `deferred` lets the test
 * choose the order of the replies.
 */
import { describe, expect, it, vi } from 'vitest';
import { DomoticModel } from '../models/DomoticModel';
import { BaseScreenState, type BaseScreenSources } from './BaseScreenState';

/**
 * `extra` is spread last, so a test can take the room number away by passing it as undefined.
 */
const room = (mapping: Record<string, unknown>, extra: Record<string, unknown> = {}) =>
  DomoticModel.fromJson({ mapping, sync: {}, roomNumber: '101', ...extra });

/**
 * One entry serves for lights, blinds, indicators and thermostats alike, as these tests look at
 * which tabs there are and not at the devices in them.
 */
const one = [{ name: 'x', controlType: 'binary', values: ['A', 'B'] }];
const scene = [{ name: 's', values: [{ value: 'relax' }] }];

/**
 * A promise that the test resolves by hand. The executor runs at once, so `resolve` is set before
 * the function returns.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

function sources(overrides: Partial<BaseScreenSources> = {}): BaseScreenSources {
  return {
    getNewUser: vi.fn(async () => {}),
    // No test compares this text; it only has to be something other than undefined for the first
    // load to begin.
    hostToken: () => 'host-token',
    getDomotic: vi.fn(async () => room({ lights: one })),
    reloadDomotic: vi.fn(async () => room({ blinds: one })),
    ...overrides,
  };
}

/**
 * `start` begins the load without awaiting it, so awaiting `start` is not enough. A timer fires
 * only after the pending promise callbacks have run.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('the room-controls page’s loads', () => {
  it('loads once the token is there and offers the tabs of the mapping in their order', async () => {
    const given = sources({
      // The lists stand in the reverse of the expected order, so the order of the tabs cannot come
      // from the reply.
      getDomotic: async () => room({ indicators: one, blinds: one, ambience: scene, temperature: one }),
    });
    const state = new BaseScreenState(given);
    expect(state.value.status).toBe('waitingForToken');
    await state.start();
    await settle();
    expect(state.value).toMatchObject({
      status: 'loaded',
      hasError: false,
      tabLabels: [
        'domotic_ac_title',
        'domotic_scene_title',
        'domotic_blinds_title',
        'domotic_indicators_title',
      ],
    });
  });

  const fan = [{ name: 'f', modes: ['domotic_fan_mode_auto'] }];
  // Either list is enough for the tab to be offered, though the tab itself shows its error text
  // unless the room has both.
  it.each([
    ['fan units', { fans: fan }],
    ['thermostats', { temperature: one }],
  ])('offers the air-conditioning tab alone for a room with only %s', async (_name, mapping) => {
    const state = new BaseScreenState(sources({ getDomotic: async () => room(mapping) }));
    await state.start();
    await settle();
    expect(state.value).toMatchObject({ hasError: false, tabLabels: ['domotic_ac_title'] });
  });

  // The labels are worked out again from each reply, so a new tab takes its fixed place instead of
  // being added at the end.
  it('puts air conditioning added by a pull-down before the lights', async () => {
    const given = sources({ reloadDomotic: vi.fn(async () => room({ lights: one, fans: fan })) });
    const state = new BaseScreenState(given);
    await state.start();
    await settle();
    expect(state.value).toMatchObject({ tabLabels: ['domotic_lights_title'] });
    state._onRefresh();
    await settle();
    expect(state.value).toMatchObject({ tabLabels: ['domotic_ac_title', 'domotic_lights_title'] });
  });

  // All three replies arrive without a failure, so the error comes from judging the model. The
  // last one has lights and still gets no tab.
  it.each([
    ['no model', undefined],
    ['an empty model', new DomoticModel()],
    ['a reply without its room', room({ lights: one }, { roomNumber: undefined })],
  ])('shows the error with %s', async (_name, model) => {
    const state = new BaseScreenState(sources({ getDomotic: async () => model }));
    await state.start();
    await settle();
    expect(state.value).toMatchObject({ status: 'loaded', hasError: true, tabLabels: [] });
  });

  it('shows a reply without tenant, and one whose lists are all empty gives no tab', async () => {
    const state = new BaseScreenState(sources({ getDomotic: async () => room({}) }));
    await state.start();
    await settle();
    expect(state.value).toMatchObject({ status: 'loaded', hasError: false, tabLabels: [] });
  });

  it.each([
    ['the host has none', async () => {}],
    ['asking the host fails', async () => Promise.reject(new Error('no answer'))],
  ])('without a token (%s) loads nothing until a pull-down', async (_name, getNewUser) => {
    const given = sources({ getNewUser: vi.fn(getNewUser), hostToken: () => undefined });
    const state = new BaseScreenState(given);
    await state.start();
    await settle();
    expect(state.value.status).toBe('noToken');
    expect(given.getDomotic).not.toHaveBeenCalled();
    // A pull-down does not look at the token: `hostToken` still gives undefined here, and the
    // reload runs all the same.
    state._onRefresh();
    // Checked without a `settle`, because the loading view is set before the load's first await.
    expect(state.value.status).toBe('loading');
    await settle();
    expect(given.reloadDomotic).toHaveBeenCalledTimes(1);
    expect(state.value).toMatchObject({ status: 'loaded', tabLabels: ['domotic_blinds_title'] });
  });

  // The first refresh gets `first` and the next one `second`. The second answers with indicators
  // and is shown; the lights that arrive afterwards belong to a load that is no longer current and
  // are dropped.
  it('shows the reply of the reload started last, whichever comes back first', async () => {
    const first = deferred<DomoticModel | undefined>();
    const second = deferred<DomoticModel | undefined>();
    const reloads = [first.promise, second.promise];
    const state = new BaseScreenState(
      sources({ reloadDomotic: () => reloads.shift() as Promise<DomoticModel | undefined> }),
    );
    await state.start();
    await settle();
    state._onRefresh();
    state._onRefresh();
    second.resolve(room({ indicators: one }));
    await settle();
    first.resolve(room({ lights: one }));
    await settle();
    expect(state.value).toMatchObject({ status: 'loaded', tabLabels: ['domotic_indicators_title'] });
  });

  // The first load has generation 1 and the reload 2. The page uses the number as a React key, so
  // a change of it builds the tabs anew.
  it('makes every tab anew with each reply', async () => {
    const state = new BaseScreenState(sources());
    await state.start();
    await settle();
    const before = state.value;
    state._onRefresh();
    await settle();
    const after = state.value;
    expect(
      before.status === 'loaded' && after.status === 'loaded' && before.generation !== after.generation,
    ).toBe(true);
  });

  // A rejected load and a reply without a model both leave `model` undefined, and `failed` is what
  // tells them apart.
  it('tells a failed load from a room without controls, and a pull-down after it loads again', async () => {
    const given = sources({ getDomotic: () => Promise.reject(new Error('down')) });
    const state = new BaseScreenState(given);
    await state.start();
    await settle();
    expect(state.value).toMatchObject({ status: 'loaded', failed: true, tabLabels: [] });
    state._onRefresh();
    await settle();
    expect(state.value).toMatchObject({
      status: 'loaded',
      hasError: false,
      tabLabels: ['domotic_blinds_title'],
    });
  });

  // The first load is still pending when the refresh overtakes it. Its later rejection must not
  // put the error in place of the blinds already shown.
  it('shows the newer of two overlapping loads even when the older one fails last', async () => {
    const older = deferred<DomoticModel | undefined>();
    const state = new BaseScreenState(
      sources({ getDomotic: () => older.promise.then(() => Promise.reject(new Error('down'))) }),
    );
    await state.start();
    state._onRefresh();
    await settle();
    older.resolve(undefined);
    await settle();
    expect(state.value).toMatchObject({ status: 'loaded', tabLabels: ['domotic_blinds_title'] });
  });
});
