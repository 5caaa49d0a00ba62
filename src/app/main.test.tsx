import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appNavigator } from './appServices';
import { main } from './main';

interface Frame {
  type?: string;
  id?: string;
  channel?: string;
  method?: string;
  value?: unknown;
}

type HostWindow = Window & {
  webkit?: { messageHandlers: { ostariHost: { postMessage(message: string): void } } };
  ostariModule?: { receive(frame: string): void };
};

/**
 * An iOS host that records the module's frames and never answers them: the module's look into the
 * host's preference store stays open, as with a host still busy with its own start.
 */
function busyHost() {
  const w = window as HostWindow;
  const frames: Frame[] = [];
  w.webkit = { messageHandlers: { ostariHost: { postMessage: (m) => frames.push(JSON.parse(m) as Frame) } } };
  let n = 0;
  const call = (method: string, args: unknown = null) => {
    const id = `h:${++n}`;
    w.ostariModule!.receive(
      JSON.stringify({ bridge: 1, type: 'call', id, channel: 'Module/platform', method, args }),
    );
    return id;
  };
  const replyTo = (id: string) => frames.find((f) => f.id === id && f.type !== 'call');
  const calls = (method: string) => frames.filter((f) => f.type === 'call' && f.method === method);
  return { frames, call, replyTo, calls };
}

let root: HTMLElement;

beforeEach(() => {
  // The store's look-up gives up on the host after a while: the clock stands still, so it never does.
  vi.useFakeTimers();
  root = document.createElement('div');
  document.body.append(root);
});

afterEach(() => {
  vi.useRealTimers();
  root.remove();
  delete (window as HostWindow).webkit;
});

describe('the host bridge while the module reads its stored locale', () => {
  it('answers a back press and asks the host to close the module', async () => {
    const host = busyHost();
    void main(root);
    expect(host.frames[0]).toEqual({ bridge: 1, type: 'ready' });
    expect(host.calls('getPreference')).toHaveLength(1);

    const back = host.call('popRoute');
    await vi.advanceTimersByTimeAsync(50);

    expect(host.replyTo(back)).toMatchObject({ type: 'result', value: true });
    expect(host.calls('closeModule')).toHaveLength(1);
    // Still unanswered: nothing of the module's own is drawn yet.
    expect(root.childElementCount).toBe(0);
  });

  it('opens the routes the host sends, in their order, over the first page', async () => {
    const host = busyHost();
    void main(root);
    const routes = ['/404', '/exit'].map((route) => host.call('pushRoute', route));
    await vi.advanceTimersByTimeAsync(50);

    expect(routes.map((id) => host.replyTo(id))).toEqual([
      expect.objectContaining({ type: 'result', value: null }),
      expect.objectContaining({ type: 'result', value: null }),
    ]);
    expect(appNavigator().entries.map((e) => (e.kind === 'page' ? e.location : e.kind))).toEqual([
      '/',
      '/404',
      '/exit',
    ]);
  });
});
