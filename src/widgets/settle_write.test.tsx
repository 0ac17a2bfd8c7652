import { act, renderHook } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Http } from '@/api/http';
import { Overlay } from '@/overlays/overlay';
import { TooltipMsg } from '@/overlays/tooltip_msg';
import { toastsShown } from '@/testing/test_kit';
import { server } from '@mocks/node';
import { RESULT_UNCHECKED, RESULT_UNKNOWN, createGuard, settleWrite } from './settle_write';
import { dataOf, submitTiming, useSubmit } from './use_load';

type Outcome = 'done' | 'refused' | 'unknownButDone' | 'unknownNotDone';

/** A back end of one record: the write stores it (or not) and answers as the outcome says. */
function backEnd(outcome: Outcome) {
  const seen = { writes: 0, stored: 0 };
  server.use(
    http.post('*/write', () => {
      seen.writes += 1;
      if (outcome === 'refused') return HttpResponse.json({ code: 500, msg: '工单状态已变更' });
      if (outcome === 'unknownNotDone') return HttpResponse.json({}, { status: 500 });
      seen.stored += 1;
      // the reply of a stored write is lost on the way back
      if (outcome === 'unknownButDone') return HttpResponse.error();
      return HttpResponse.json({ code: 0, data: null });
    }),
    http.get('*/state', () => HttpResponse.json({ code: 0, data: seen.stored })),
  );
  return seen;
}

const stored = async () => dataOf(await Http.request('/state'), Number) > 0;

/** The two kinds of write: a change read back, a create looked for before it is sent again. */
const KINDS = {
  change: () => (send: () => ReturnType<typeof Http.request>, options: Parameters<typeof settleWrite>[1]) =>
    send().then((reply) => settleWrite(reply, options)),
  create: () => createGuard().send,
};

describe('a write through the kit', () => {
  beforeEach(() => {
    Overlay.clearAll();
    submitTiming.holdAfterFailureMs = 500;
    return () => {
      submitTiming.holdAfterFailureMs = 0;
    };
  });

  it.each(
    (['change', 'create'] as const).flatMap((kind) =>
      (
        [
          // outcome, what the user is told, the page goes on, the page is refreshed
          ['done', '已完成', true, false],
          ['refused', '工单状态已变更', false, false],
          ['unknownButDone', '已完成', true, false],
          ['unknownNotDone', RESULT_UNKNOWN, false, true],
        ] as const
      ).map((row) => [kind, ...row] as const),
    ),
  )('%s, %s: a double tap sends once, says "%s"', async (kind, outcome, told, goesOn, refreshed) => {
    const seen = backEnd(outcome);
    const proceed = vi.fn(() => TooltipMsg.showCustomText({ text: '已完成' }));
    const refresh = vi.fn();
    const send = KINDS[kind]();
    const { result } = renderHook(() =>
      useSubmit(async () => {
        const settled = await send(() => Http.request('/write', { method: 'post' }), {
          landed: stored,
          refresh,
        });
        // the old way of a refused body: it returns, and the kit still counts the write as failed
        if (settled !== 'done') return;
        proceed();
      }),
    );
    await act(async () => {
      // a double tap: the second lands while the first is out
      const first = result.current.run();
      await result.current.run();
      await first;
      // after any failure (a settled success has moved the page on) a tap right after is held too
      if (!goesOn) await result.current.run();
    });
    expect(seen.writes).toBe(1);
    expect(seen.stored).toBe(outcome === 'done' || outcome === 'unknownButDone' ? 1 : 0);
    expect(toastsShown().at(-1)).toBe(told);
    expect(proceed).toHaveBeenCalledTimes(goesOn ? 1 : 0);
    expect(refresh).toHaveBeenCalledTimes(refreshed ? 1 : 0);
  });

  it('a create whose outcome stayed unknown looks for its record before it sends again', async () => {
    const guard = createGuard();
    let lookups = 0;
    const landed = async () => {
      lookups += 1;
      return stored();
    };
    // not stored, reply failed: unknown; the back end then stores the retry's record
    const seen = backEnd('unknownNotDone');
    expect(await guard.send(() => Http.request('/write', { method: 'post' }), { landed })).toBe('unknown');
    backEnd('unknownButDone');
    expect(await guard.send(() => Http.request('/write', { method: 'post' }), { landed })).toBe('done');
    // the retry looked first (nothing), sent once, and found its record after the lost reply
    expect(lookups).toBe(3);
    expect(seen.writes).toBe(1);
    // now stored: a third try finds nothing unsettled and sends as usual
    const again = backEnd('done');
    expect(await guard.send(() => Http.request('/write', { method: 'post' }), { landed })).toBe('done');
    expect(again.writes).toBe(1);
  });

  it('a lost reply found landed leaves no failure on screen, though the page says nothing more', async () => {
    backEnd('unknownButDone');
    const reply = await Http.request('/write', { method: 'post' });
    expect(toastsShown()).toHaveLength(1);
    expect(await settleWrite(reply, { landed: stored })).toBe('done');
    expect(toastsShown()).toEqual([]);
  });

  it('a page with nothing to refresh does not say it refreshed', async () => {
    backEnd('unknownNotDone');
    const reply = await Http.request('/write', { method: 'post' });
    expect(await settleWrite(reply, { landed: stored })).toBe('unknown');
    expect(toastsShown().at(-1)).toBe(RESULT_UNCHECKED);
  });
});
