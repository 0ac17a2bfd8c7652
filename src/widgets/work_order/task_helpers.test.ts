import { describe, expect, it } from 'vitest';
import { http, HttpResponse } from 'msw';
import { server } from '@mocks/node';
import { Loading, Overlay } from '@/overlays/overlay';
import { isActiveTaskAPIFn } from './equipment_task';
import { getTaskPartsInfo } from './parts';

function answer(path: string, reply: () => Response) {
  const seen: string[] = [];
  server.use(
    http.get(`*${path}`, ({ request }) => {
      seen.push(request.url);
      return reply();
    }),
  );
  return seen;
}

describe('isActiveTaskAPIFn', () => {
  it.each([
    ['no active task', () => HttpResponse.json({ code: 0, data: [] }), false, false],
    ['an absent data', () => HttpResponse.json({ code: 0 }), false, false],
    ['one active task', () => HttpResponse.json({ code: 0, data: [{ id: 1 }] }), true, false],
    // a garbled answer is a check not made, never "no task"
    ['data that is not a list', () => HttpResponse.json({ code: 0, data: { id: 1 } }), undefined, false],
    ['a refusal', () => HttpResponse.json({ code: 500, msg: '设备不存在' }), undefined, true],
    ['a server error', () => HttpResponse.json({ message: 'boom' }, { status: 500 }), undefined, false],
  ])('%s', async (_label, reply, expected, refused) => {
    const seen = answer('/v3/mp/common/list/active/:id', reply);
    await expect(isActiveTaskAPIFn(52, 'REPAIR')).resolves.toBe(expected);
    expect(seen).toHaveLength(1);
    expect(new URL(seen[0]).pathname + new URL(seen[0]).search).toBe(
      '/v3/mp/common/list/active/52?taskType=REPAIR',
    );
    expect(Loading.visible).toBe(false);
    if (refused) {
      // the server's message is shown once, by the client
      expect(Overlay.snapshot().toasts.length).toBe(1);
    }
    Overlay.clearAll();
  });
});

describe('getTaskPartsInfo', () => {
  const parts = (data: unknown) => () => HttpResponse.json({ code: 0, data });

  it.each([
    ['INIT', undefined, { partsNum: 0, partsAmount: 0 }, 0],
    ['CANCELED', undefined, { partsNum: 0, partsAmount: 0 }, 0],
    ['ASSIGNED', undefined, { partsNum: 0, partsAmount: 0 }, 0],
    [
      'DOING',
      parts([
        { quantity: 2, amount: '10.5' },
        { quantity: 1, amount: '4' },
      ]),
      { partsNum: 3, partsAmount: 14.5 },
      1,
    ],
    [
      'PENDING',
      parts([
        { quantity: 3, amount: 0.1 },
        { quantity: 1, amount: 0.2 },
      ]),
      { partsNum: 4, partsAmount: 0.3 },
      1,
    ],
    ['FIXED', parts([]), { partsNum: 0, partsAmount: 0 }, 1],
    ['DOING', parts(null), { partsNum: 0, partsAmount: 0 }, 1],
    [
      'DOING',
      parts([
        { quantity: 2, amount: '10.5' },
        { quantity: 1, amount: '' },
      ]),
      { partsNum: 0, partsAmount: 0 },
      1,
    ],
    [
      'DOING',
      parts([
        { quantity: 2, amount: '10.5' },
        { quantity: '1', amount: '4' },
      ]),
      { partsNum: 0, partsAmount: 0 },
      1,
    ],
    ['DOING', parts([{ quantity: 2 }]), { partsNum: 0, partsAmount: 0 }, 1],
    ['DOING', parts([null]), { partsNum: 0, partsAmount: 0 }, 1],
    ['DOING', parts({ quantity: 2, amount: '1' }), { partsNum: 0, partsAmount: 0 }, 1],
    [
      'DOING',
      () => HttpResponse.json({ code: 500, msg: 'x', data: [{ quantity: 2, amount: '1' }] }),
      { partsNum: 0, partsAmount: 0 },
      1,
    ],
    ['DOING', () => HttpResponse.error(), { partsNum: 0, partsAmount: 0 }, 1],
  ])('status %s', async (status, reply, expected, requests) => {
    const seen = answer('/v3/mp/repair/parts/:id', reply ?? parts([{ quantity: 9, amount: '9' }]));
    await expect(getTaskPartsInfo(status, 41)).resolves.toEqual(expected);
    expect(seen).toHaveLength(requests);
    if (requests) expect(new URL(seen[0]).pathname).toBe('/v3/mp/repair/parts/41');
    Overlay.clearAll();
  });
});
