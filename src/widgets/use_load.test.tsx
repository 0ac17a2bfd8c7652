/*
 * Exercises useLoad and useSubmit through the real HTTP client, with a mock server giving each
 * kind of reply. The tests choose a reply with answer, render the hook, and check its state
 * together with the toasts, the loading overlay and the number of requests that reached the
 * server. The route loader tests also place the hook under a navigator entry, so that a load can
 * take over a request started before the page was built.
 */
import { act, renderHook, waitFor } from '@testing-library/react';
import { createElement, type ReactNode } from 'react';
import { HttpResponse, delay, http } from 'msw';
import { beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { Http } from '@/api/http';
import { Loading, Overlay } from '@/overlays/overlay';
import { server } from '@mocks/node';
import { EntryContext, type EntryScope } from '@/platform/navigator/context';
import { request, startLoader, type RouteLoader } from '@/routers/route_page';
import { dataOf, submitTiming, useLoad, useSubmit } from './use_load';

/**
 * Requests that reached the handler since the last answer call, which sets the count back to zero;
 * a test that calls answer twice counts only from the second.
 */
let calls = 0;
function answer(kind: 'ok' | 'refused' | 'http500' | 'malformed' | 'slow' | 'codeOne') {
  calls = 0;
  // Handlers added later are matched first, so a second answer in the same test takes over from
  // the first.
  server.use(
    http.all('*/probe', async () => {
      calls += 1;
      // After the wait this falls through to the success reply below: slow means late, not failed.
      if (kind === 'slow') await delay(80);
      if (kind === 'refused') return HttpResponse.json({ code: 500, msg: '设备不存在' });
      if (kind === 'http500') return HttpResponse.json({}, { status: 500 });
      // the training service's success
      if (kind === 'codeOne') return HttpResponse.json({ code: 1, response: { name: 'CT-1' } });
      // Status 200 with JSON cut short, so the failure comes from reading the body and not from
      // the status.
      if (kind === 'malformed')
        return new HttpResponse('{"code":0,', { headers: { 'Content-Type': 'application/json' } });
      return HttpResponse.json({ code: 0, data: { name: 'CT-1' } });
    }),
  );
}

const readName = (data: unknown) => String((data as { name: string }).name);
const load = async () => dataOf(await Http.request('/probe'), readName);
const toasts = () => Overlay.snapshot().toasts.length;
beforeEach(() => Overlay.clearAll());

describe('useLoad', () => {
  it.each([
    // reply, data, error, toasts shown (by the HTTP client only)
    ['ok', 'CT-1', false, 0],
    ['refused', undefined, true, 1],
    ['http500', undefined, true, 1],
  ] as const)('%s → data %s, error %s, %i toast(s), overlay closed', async (kind, data, error, shown) => {
    answer(kind);
    const { result } = renderHook(() => useLoad(load, [], { overlay: true }));
    // True from the very first render, because the store starts out loading when the load is
    // enabled.
    expect(result.current.loading).toBe(true);
    expect(Loading.visible).toBe(true);
    await waitFor(() => expect(result.current.loading).toBe(false));
    expect(result.current.data).toBe(data);
    expect(result.current.error).toBe(error);
    expect(toasts()).toBe(shown);
    expect(Loading.visible).toBe(false);
  });

  it('keeps the data of the last good load when a reload fails, and drops a superseded reply', async () => {
    answer('ok');
    const { result } = renderHook(() => useLoad(load, []));
    await waitFor(() => expect(result.current.data).toBe('CT-1'));
    answer('refused');
    await act(() => result.current.reload());
    // The failed reload sets error but leaves data alone, so the page keeps showing what it had.
    expect(result.current).toMatchObject({ data: 'CT-1', error: true });

    let n = 0;
    const { result: racing } = renderHook(() =>
      useLoad(async () => {
        const mine = ++n;
        // The mount's run takes 60 ms and the reload 10 ms, so the older reply lands last, when
        // its generation is no longer the current one.
        await new Promise((r) => setTimeout(r, mine === 1 ? 60 : 10));
        return mine;
      }, []),
    );
    await act(async () => {
      void racing.current.reload();
    });
    await waitFor(() => expect(racing.current.loading).toBe(false));
    // Loading ends with the reload, at about 10 ms; this waits until the older run has returned
    // too, as it could not overwrite the 2 before then.
    await new Promise((r) => setTimeout(r, 80));
    expect(racing.current.data).toBe(2);
  });

  it('a page that leaves mid-request takes no reply and leaves no overlay', async () => {
    answer('slow');
    const { result, unmount } = renderHook(() => useLoad(load, [], { overlay: true }));
    expect(Loading.visible).toBe(true);
    unmount();
    // The overlay is taken down when the request settles, not by the unmount, so it has to be
    // waited for.
    await waitFor(() => expect(Loading.visible).toBe(false));
    expect(result.current.data).toBeUndefined();
  });
});

describe('useLoad with a route loader', () => {
  const probe = (id: unknown) => Http.request(`/probe?id=${String(id)}`);
  const loadOf =
    (id: unknown) => async (_: () => boolean, first: Parameters<Parameters<typeof useLoad>[0]>[1]) =>
      dataOf(await first.request(probe, id), readName);
  // the page built by the push that started the loader
  const under = (loader: RouteLoader) => {
    const args = { taskId: 7 };
    const push = {};
    // The loader is started with the same args and push objects that the entry below carries; the
    // entry is the load's only way to the calls already started.
    startLoader(loader, args, push);
    const scope: EntryScope = {
      entry: { id: 1, kind: 'page', name: null, arguments: args, push },
      isTop: true,
      covered: false,
      addBackHandler: () => () => undefined,
      addFocusHandler: () => () => undefined,
    };
    return ({ children }: { children: ReactNode }) =>
      createElement(EntryContext.Provider, { value: scope }, children);
  };

  it.each([
    // what the loader started, requests sent in all (first load and one reload)
    ['the same call: the first load takes its reply', async () => request(probe, 7), 2],
    ['another argument: the page sends its own', async () => request(probe, 8), 3],
    ['a failed loader: the page sends its own', () => Promise.reject(new Error('chunk')), 2],
    ['several calls: the load takes the one it asks', async () => [request(probe, 8), request(probe, 7)], 3],
  ] as const)('%s', async (_name, loader, sent) => {
    answer('ok');
    const { result } = renderHook(() => useLoad(loadOf(7), []), { wrapper: under(loader) });
    await waitFor(() => expect(result.current.data).toBe('CT-1'));
    await act(() => result.current.reload());
    expect(result.current.data).toBe('CT-1');
    // Worked through: the same call is 1 by the loader and 1 by the reload, 2 in all. With id 8
    // the loader's call is no use, so the page sends 7 and the reload sends 7 again, 3 in all. The
    // rejected loader sent none, which leaves the page's two.
    expect(calls).toBe(sent);
  });

  it('draws the first replies that are in together in one render', async () => {
    answer('ok');
    const started = [request(probe, 7), request(probe, 8)];
    // Both replies must be in before the hook mounts, or they could land in separate tasks and be
    // drawn apart.
    await Promise.all(started.map((call) => call.reply));
    let renders = 0;
    const { result } = renderHook(
      () => {
        renders += 1;
        return [useLoad(loadOf(7), []), useLoad(loadOf(8), [])];
      },
      { wrapper: under(async () => started) },
    );
    expect(result.current.map((l) => l.loading)).toEqual([true, true]);
    await waitFor(() => expect(result.current.every((l) => l.data === 'CT-1')).toBe(true));
    // One render for the mount and one for both replies: drawFirst queues the two draws and
    // flushes them together.
    expect(renders).toBe(2);
    expect(calls).toBe(2);
  });

  it.each([
    // the loader's reply, whether the overlay ever went up
    ['in before the page: the overlay never goes up', 'ok', false],
    ['still out: the overlay covers the page until it lands', 'slow', true],
    ['failed before the page: no overlay, the failure shows', 'refused', false],
  ] as const)('a first load with overlay whose reply is %s', async (_name, kind, shown) => {
    answer(kind);
    const started = request(probe, 7);
    if (kind !== 'slow') await started.reply;
    // The spy still calls the real show. Counting calls catches an overlay that went up and down
    // within one task, which the check of Loading.visible at the end would miss.
    const show = vi.spyOn(Loading, 'show');
    onTestFinished(() => show.mockRestore());
    const { result } = renderHook(() => useLoad(loadOf(7), [], { overlay: true }), {
      wrapper: under(async () => started),
    });
    await waitFor(() => expect(result.current.loading).toBe(false));
    expect(show).toHaveBeenCalledTimes(shown ? 1 : 0);
    expect(result.current.error).toBe(kind === 'refused');
    expect(Loading.visible).toBe(false);
    expect(calls).toBe(1);
  });

  it('hands the started reply to one load only', async () => {
    answer('ok');
    const wrapper = under(async () => request(probe, 7));
    const { result } = renderHook(() => [useLoad(loadOf(7), []), useLoad(loadOf(7), [])], { wrapper });
    await waitFor(() => expect(result.current.every((l) => l.data === 'CT-1')).toBe(true));
    // One request by the loader, taken by one of the loads, and one the other load sends for
    // itself.
    expect(calls).toBe(2);
  });
});

describe('useSubmit', () => {
  beforeEach(() => {
    // useSubmit reads this value when an action ends, so setting it here reaches the hooks
    // rendered below; the returned function runs after each test.
    submitTiming.holdAfterFailureMs = 500;
    return () => {
      submitTiming.holdAfterFailureMs = 0;
    };
  });

  it('a second tap while the first runs sends nothing', async () => {
    answer('slow');
    const { result } = renderHook(() => useSubmit(load));
    let first: Promise<string | undefined> | undefined;
    let second: Promise<string | undefined> | undefined;
    act(() => {
      first = result.current.run();
      // Both taps fall in one act, before any render could show pending; the guard is a ref taken
      // synchronously, so the second run already finds it.
      second = result.current.run();
    });
    expect(result.current.pending).toBe(true);
    // The skipped run resolves at once, while the first is still waiting for its slow reply.
    expect(await second).toBeUndefined();
    await act(async () => {
      expect(await first).toBe('CT-1');
    });
    expect(calls).toBe(1);
    expect(result.current.pending).toBe(false);
    expect(Loading.visible).toBe(false);
  });

  it.each(['refused', 'http500', 'malformed'] as const)(
    '%s: resolves nothing, shows one message, holds off a double tap, then can run again',
    async (kind) => {
      answer(kind);
      const { result } = renderHook(() => useSubmit(load));
      await act(async () => {
        expect(await result.current.run()).toBeUndefined();
      });
      expect(toasts()).toBe(1);
      expect(Loading.visible).toBe(false);
      // the second tap of a double tap lands right after a fast failure: it sends nothing
      await act(async () => {
        expect(await result.current.run()).toBeUndefined();
      });
      expect(calls).toBe(1);
      // The hold counts 500 ms from the first tap, so after a fast failure the guard stays taken
      // though the request is long over. The second tap neither sends nor extends it.
      expect(result.current.pending).toBe(true);
      answer('ok');
      // The hold runs on real time; waitFor's default limit of one second outlasts it.
      await waitFor(() => expect(result.current.pending).toBe(false));
      await act(async () => {
        expect(await result.current.run()).toBe('CT-1');
      });
    },
  );

  it('a success of the training service (code 1) is no failure: the next tap runs at once', async () => {
    answer('codeOne');
    const { result } = renderHook(() => useSubmit(async () => (await Http.request('/probe'))?.code));
    await act(async () => {
      expect(await result.current.run()).toBe(1);
    });
    // Nothing failed, so the guard is released as the action ends, without the 500 ms hold.
    expect(result.current.pending).toBe(false);
    expect(toasts()).toBe(0);
  });
});
