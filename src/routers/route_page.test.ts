/*
 * Checks the route page helpers on their own, with small fake loaders, chunks and timers in place
 * of the app. The loader tests tie `startLoader` and `loaderAnswered` together through one push
 * object and record the order in which replies arrive and the page may be built. The rest follow a
 * page's code: how a loaded chunk shows through route wrappers, how a failed one is asked for
 * again, and when code declared as likely next is taken.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  ANSWER_WAIT_MS,
  followedBy,
  loaderAnswered,
  noArgs,
  page,
  preparePage,
  request,
  retryAddress,
  startLoader,
  takeAhead,
  withAhead,
  withArgs,
} from './route_page';
import { pendingPage } from './pending_page';

describe('route pages', () => {
  // Times are in milliseconds against a bound of 100. In the third case the second reply comes at
  // 160. In the fourth the second call is only sent at 160, so its reply comes at about 170.
  it.each([
    // what the loader awaits before its second call, when its replies come in, what happens in order
    [
      'replies in: the page is built once both are in, before the bound',
      async () => undefined,
      [10, 30],
      ['reply 1', 'reply 2', 'built', 'bound'],
    ],
    [
      'a reply that fails counts as in',
      async () => undefined,
      [10, -30],
      ['reply 1', 'failed 2', 'built', 'bound'],
    ],
    [
      'a reply past the bound: the page is built at the bound, in its loading state',
      async () => undefined,
      [10, ANSWER_WAIT_MS + 60],
      ['reply 1', 'built', 'bound', 'reply 2'],
    ],
    [
      'a module still loading past the bound: the page is built at the bound all the same',
      () => new Promise((r) => setTimeout(r, ANSWER_WAIT_MS + 60)),
      [10, 10],
      ['reply 1', 'built', 'bound', 'reply 2'],
    ],
  ])("a push's loader: %s", async (_name, between, [first, second], order) => {
    const seen: string[] = [];
    // a negative time fails the reply after that long
    const call = (n: number, ms: number) =>
      new Promise<void>((resolve, reject) =>
        setTimeout(() => {
          seen.push(ms < 0 ? `failed ${n}` : `reply ${n}`);
          if (ms < 0) reject(new Error('refused'));
          else resolve();
        }, Math.abs(ms)),
      );
    // The push object is the key under which the started replies are kept, so both calls below
    // need this same object; an equal one would find nothing.
    const push = {};
    startLoader(
      async () => {
        const one = request(call, 1, first);
        await between();
        return [one, request(call, 2, second)];
      },
      null,
      push,
    );
    // Marked 5 ms after the bound, so a page built exactly at the bound is still recorded ahead of
    // it.
    setTimeout(() => seen.push('bound'), ANSWER_WAIT_MS + 5);
    await loaderAnswered(push)!.then(() => seen.push('built'));
    // Leaves time for what comes after the build, such as the reply at about 170 ms, before the
    // order is compared.
    await new Promise((r) => setTimeout(r, ANSWER_WAIT_MS + 150));
    expect(seen).toEqual(order);
    expect(loaderAnswered({})).toBeUndefined();
  });

  // The last column lists the replies that are in when the page may be built. All three reads have
  // been sent by then in both cases; `held` only changes which replies are waited for.
  it.each([
    ['held: the push waits for them', true, ['list', 'list/a', 'list/b']],
    ['not held: the push waits for the first reply alone', false, ['list']],
  ])(
    'a reply that names more reads starts them as it comes, the page takes each once (%s)',
    async (_, held, inAtBuild) => {
      const sent: string[] = [];
      const answered: string[] = [];
      const read = vi.fn(async (what: string) => {
        sent.push(what);
        await new Promise((r) => setTimeout(r, 10));
        answered.push(what);
        return what;
      });
      const push = {};
      const first = startLoader(
        async () => [
          followedBy(
            request(read, 'list'),
            (list) => [request(read, `${list}/a`), request(read, `${list}/b`)],
            { held },
          ),
        ],
        null,
        push,
      );
      // Copies both lists at the moment of the build, since they go on filling afterwards. With 10
      // ms per read, the held case is built at about 20 ms and the other at about 10 ms.
      const built = loaderAnswered(push)!.then(() => ({ sent: [...sent], answered: [...answered] }));
      // a page that asks them as soon as it reads the reply finds them started
      const page = first
        .request(read, 'list')
        .then((list) => Promise.all([first.request(read, `${list}/b`), first.request(read, `${list}/a`)]));
      expect(await built).toEqual({ sent: ['list', 'list/a', 'list/b'], answered: inAtBuild });
      // The page asks for b before a, the reverse of the order they were started in, so replies
      // must be matched by their arguments and not by position.
      expect(await page).toEqual(['list/b', 'list/a']);
      expect(read).toHaveBeenCalledTimes(3);
      // taken once: asked again, it is sent
      await first.request(read, 'list/a');
      expect(read).toHaveBeenCalledTimes(4);
    },
  );

  it('build with the loaded component once the chunk is in, through every route shape', async () => {
    const Detail = () => null;
    const ref = page(async () => ({ Detail }), 'Detail');
    // Wrapped before the chunk is loaded on purpose: the wrappers read the component through
    // getters, and one that copied it here would keep the lazy component for good.
    const shaped = [ref, withArgs(ref), noArgs(ref)];
    const lazyOne = ref.Component;
    expect(lazyOne).not.toBe(Detail);
    const loading = preparePage(withArgs(ref));
    expect(loading).toBeInstanceOf(Promise);
    // Loading through one wrapper is enough for all three, as they share the state of the same
    // `page` call.
    await loading;
    for (const route of shaped) {
      expect(route.Component).toBe(Detail);
      expect(preparePage(route)).toBeUndefined();
    }
  });

  it('load again after a failed chunk, and a not-built page is ready at once', async () => {
    let attempts = 0;
    const ref = page(async () => {
      attempts += 1;
      if (attempts === 1) throw new Error('offline');
      return { Detail: () => null };
    }, 'Detail');
    // The failure clears the remembered promise, so the second `load` tries again. Its message
    // names no address, so the retry goes through the same import function, which makes the second
    // attempt.
    await expect(ref.load()).rejects.toThrow('offline');
    await expect(ref.load()).resolves.toBeTypeOf('function');
    expect(attempts).toBe(2);
    // `preparePage` answers undefined only when a component is already there, so a push to a page
    // that is not built has nothing to wait for.
    expect(preparePage(pendingPage('Later'))).toBeUndefined();
  });

  it.each([
    [
      'a module of the app',
      `Failed to fetch dynamically imported module: ${location.origin}/assets/list-1a2b.js`,
      true,
    ],
    [
      'a module elsewhere',
      'Failed to fetch dynamically imported module: https://elsewhere.example/x.js',
      false,
    ],
    ['no address', 'offline', false],
  ])('ask for %s anew after its fetch failed, only on the own origin', (_n, message, again) => {
    const address = retryAddress(new Error(message));
    if (!again) return expect(address).toBeUndefined();
    const url = new URL(address!);
    // The value of `retry` is the current time, so only its presence can be checked.
    expect([url.origin, url.pathname, url.searchParams.has('retry')]).toEqual([
      location.origin,
      '/assets/list-1a2b.js',
      true,
    ]);
  });

  it('take their declared code ahead once, when the app is quiet, a failure left to the push', async () => {
    // Taken code is remembered by the function itself, so each test needs its own `ahead`.
    const ahead = vi.fn(() => Promise.reject(new Error('chunk')));
    const route = withAhead(noArgs(page(async () => ({ Home: () => null }), 'Home')), ahead);
    expect(route.shape).toBe('none');
    takeAhead(route);
    takeAhead(route);
    expect(ahead).not.toHaveBeenCalled();
    await vi.waitFor(() => expect(ahead).toHaveBeenCalledTimes(1));
    takeAhead(route);
    // Gives a wrongly repeated take time to show up before the count is read again.
    await new Promise((r) => setTimeout(r, 50));
    expect(ahead).toHaveBeenCalledTimes(1);
  });

  it('take their code ahead in the wave of a prefetch, once', () => {
    const ahead = vi.fn(() => Promise.resolve());
    const route = withAhead(noArgs(page(async () => ({ Home: () => null }), 'Home')), ahead);
    takeAhead(route, true);
    // Checked without waiting, because `now` takes the code within the call itself. The later
    // calls, with or without `now`, find it already taken.
    expect(ahead).toHaveBeenCalledTimes(1);
    takeAhead(route, true);
    takeAhead(route);
    expect(ahead).toHaveBeenCalledTimes(1);
  });
});
