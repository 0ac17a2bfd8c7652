/*
 * Drives equipment registration and the settling of simple repair orders, as a hospital user or
 * one of two engineers. Results are checked in the reply, through a second endpoint, or directly
 * in the demo store. Within a test, later calls build on what earlier ones stored. The literal ids
 * and numbers belong to the seeded data, so they change with it.
 */
import { describe, expect, it } from 'vitest';
import { EquipmentInfoData } from '@/model/equipment';
import { call, signIn, newEquipment as newRecord } from '../test_client';
import { equipment } from '../data/equipment';
import { findTemporary, SIMPLE_ORDERS, TEMPORARY_ID } from '../data/registration';
import { findOrder } from '../data/work_orders';

const ENGINEER = 7001;
const HOSPITAL = 7002;
const ENGINEER2 = 7003;

describe('demo equipment registration', () => {
  it('numbers equipment per hospital, for a hospital the account may see', async () => {
    signIn(HOSPITAL);
    const first = await call('POST', '/v3/common/sn/equipmentNo?orgId=101');
    const second = await call('POST', '/v3/common/sn/equipmentNo?orgId=101');
    // Each request uses up a number, although no piece is saved between the two calls.
    expect([first.data, second.data]).toEqual(['BJ1-00016', 'BJ1-00017']);
    expect((await call('POST', '/v3/common/sn/equipmentNo?orgId=102')).code).toBe(403);
  });

  // The columns are the title, the keys laid over an empty body, the expected answer (1 for
  // unique, 0 for taken) and how many pieces the message names. Excluding 61005 leaves one of the
  // seeded pair. The last row uses a serial number that exists, but only in hospital 102, so it
  // still counts as unique.
  it.each([
    ['the seeded pair by asset number', { propertyNo: 'ZC-2020-304' }, 0, 2],
    ['the same piece excluded', { id: 61005, propertyNo: 'ZC-2020-304' }, 0, 1],
    ['a new serial number', { sn: 'SN-NONE' }, 1, 0],
    ['a serial number of the other hospital', { sn: equipment().find((e) => e.orgId === 102)!.sn }, 1, 0],
  ])('checkUnique: %s', async (_name, body, data, duplicates) => {
    signIn(HOSPITAL);
    const reply = await call('POST', '/v3/equipment/checkUnique', {
      id: '',
      orgId: 101,
      sn: '',
      propertyNo: '',
      ...body,
    });
    expect(reply.data).toBe(data);
    // The handler writes one opening bracket per duplicate, so counting brackets counts the pieces
    // named.
    expect([...String(reply.msg)].filter((c) => c === '【')).toHaveLength(duplicates);
  });

  it('creates a piece under the chosen department, refuses one the account may not see, and updates by id', async () => {
    signIn(HOSPITAL);
    const photo = [{ category: 'EQUIPMENT_PHOTO', res: 'demoPhoto1' }];
    const made = await call('POST', '/v3/equipment/save', { equipment: newRecord(), attachments: photo });
    expect(made.code).toBe(0);
    const id = made.data.equipment.id;
    expect(made.data).toMatchObject({
      equipment: { orgId: 101, sn: 'SN-NEW-1', originWorth: 12000 },
      attachments: photo,
    });
    // the app reads the answer as a detail
    expect(EquipmentInfoData.fromJson(made.data).equipment?.id).toBe(id);
    // The refusal comes from the department's hospital, which is checked before a piece is
    // created.
    const refused = await call('POST', '/v3/equipment/save', {
      equipment: newRecord({ departmentId: 2002 }),
      attachments: [],
    });
    expect(refused.code).toBe(403);
    // This edit leaves out the serial number and the depreciation rate. Both must survive, because
    // only keys present in the record are written.
    const edited = await call('POST', '/v3/equipment/save', {
      equipment: {
        id,
        name: '监护仪',
        manufacturerName: '迈瑞医疗',
        modelName: 'BeneView T8',
        departmentId: 1004,
        eqSource: 0,
        roomNo: 'ICU-9',
      },
      attachments: [],
    });
    expect(edited.data.equipment).toMatchObject({
      id,
      roomNo: 'ICU-9',
      sn: 'SN-NEW-1',
      depreciationRate: 0.05,
    });
    // Photos do not follow the rule for keys: the sent list replaces the old one, so an empty list
    // removes the photo.
    expect(edited.data.attachments).toEqual([]);
  });

  it('keeps quotations and accessories of a piece, and refuses an accessory without its alias', async () => {
    signIn(HOSPITAL);
    const q = { company: '甲', contactPerson: '', contactTel: '1', price: '12.5' };
    expect((await call('POST', '/v3/equipment/inquiry/61002', [q])).code).toBe(0);
    // The price went out as the text "12.5" and comes back as a number.
    expect((await call('GET', '/v3/equipment/getInfo/61002')).data.inquiries).toEqual([
      { ...q, price: 12.5 },
    ]);
    const part = {
      id: '',
      manufacturerId: '1',
      manufacturerName: '甲',
      productId: '2',
      productName: '乙',
      modelId: '3',
      modelName: '丙',
      name: '别名',
      sn: '',
    };
    expect((await call('POST', '/v3/equipment/part/61002', [part])).code).toBe(0);
    // The blank id sent with the row has been replaced by a generated number.
    expect((await call('GET', '/v3/equipment/part/61002')).data).toMatchObject([
      { ...part, id: expect.any(Number) },
    ]);
    // An empty name is refused by the check on each row, which runs before the list is stored.
    expect((await call('POST', '/v3/equipment/part/61002', [{ ...part, name: '' }])).code).not.toBe(0);
    expect((await call('GET', '/v3/equipment/part/61016')).code).toBe(404);
  });

  it('lists the parts of a model, none for some models', async () => {
    signIn(HOSPITAL);
    expect((await call('GET', '/v3/equipment/parts/listPartsByModelId/13002')).data).toHaveLength(3);
    expect((await call('GET', '/v3/equipment/parts/listPartsByModelId/13002')).data[0]).toHaveProperty(
      'modelId',
    );
    expect((await call('GET', '/v3/equipment/parts/listPartsByModelId/13005')).data).toEqual([]);
  });

  it('reads one model off any nameplate picture, nothing without one', async () => {
    signIn(HOSPITAL);
    const send = async (bytes: number) => {
      const form = new FormData();
      // With zero bytes no file part is added at all, so the second call tests a form without a
      // file rather than an empty file.
      if (bytes) form.append('file', new Blob([new Uint8Array(bytes)], { type: 'image/jpeg' }), '手写签名');
      const res = await fetch(`${location.origin}/v3/equipment/eqNameplateOCR`, {
        method: 'POST',
        body: form,
      });
      return (await res.json()) as Record<string, any>;
    };
    expect((await send(64)).data).toMatchObject({ modelName: 'BeneView T8', sn: 'MR-T8-2021-0618' });
    expect((await send(0)).code).not.toBe(0);
  });
});

describe('demo simple repair orders', () => {
  const check = (id: number) =>
    call('GET', `/v3/mp/repair/checkSubmit?taskType=SIMPLE&taskId=&equipmentId=${id}`);

  it.each([
    ['a registered piece', 61002, 0],
    ['a scrapped piece', 61015, 1],
    ['an unsigned piece', 61006, 2],
    ['a temporary record', TEMPORARY_ID, 0],
  ])('the association check of %s answers %i', async (_name, id, status) => {
    signIn(ENGINEER);
    expect((await check(id)).data.status).toBe(status);
  });

  it('names the open repairs of a piece', async () => {
    signIn(ENGINEER);
    const open = await call('POST', '/v3/mp/common/unfinished', {
      equipmentList: ['61002'],
      taskType: 'REPAIR',
    });
    // Checks only that the seeded order is among the answers, so other open repairs of the piece
    // do not matter.
    expect(open.data.map((o: any) => o.id)).toContain(SIMPLE_ORDERS.registered);
    const none = await call('POST', '/v3/mp/common/unfinished', {
      equipmentList: ['61004'],
      taskType: 'REPAIR',
    });
    expect(none.data).toEqual([]);
  });

  it('keeps the cache on the temporary record and settles the order on it or on a piece of its hospital', async () => {
    signIn(ENGINEER);
    const taskId = String(SIMPLE_ORDERS.temporary);
    const detail = await call('GET', `/v3/equipment/getInfo/${TEMPORARY_ID}`);
    expect(detail.data.equipment).toMatchObject({ eqSource: 4, sn: 'TMP-2026-0001' });
    const photos = [{ category: 'EQUIPMENT_PHOTO', res: 'demoPhoto2' }];
    // The department goes out as text and is expected back as text: a temporary record keeps
    // values as sent, where a registered piece turns this one into a number.
    const equipmentRecord = { ...detail.data.equipment, departmentId: '1003', alias: '已暂存' };
    const cached = await call('POST', '/v3/mp/repair/completeSimpleRepairEqCache', {
      equipment: equipmentRecord,
      attachments: photos,
      isAddTmp: 1,
      taskId,
    });
    expect(cached.code).toBe(0);
    const reopened = await call('GET', `/v3/equipment/getInfo/${TEMPORARY_ID}`);
    expect(reopened.data.equipment).toMatchObject({ alias: '已暂存', departmentId: '1003' });
    expect(reopened.data.attachments).toMatchObject(photos);
    // without a task id nothing is kept
    expect(
      (
        await call('POST', '/v3/mp/repair/completeSimpleRepairEqCache', {
          equipment: equipmentRecord,
          attachments: [],
          isAddTmp: 1,
          taskId: '',
        })
      ).code,
    ).not.toBe(0);

    // A piece of the other hospital is refused without settling the order, so the next call can
    // still settle the same task.
    const other = equipment().find((e) => e.orgId === 102)!;
    const refused = await call('POST', '/v3/mp/repair/completeSimpleRepairEq', {
      equipment: { id: other.id },
      attachments: [],
      isAddTmp: 0,
      taskId,
    });
    expect(refused.code).toBe(403);
    const done = await call('POST', '/v3/mp/repair/completeSimpleRepairEq', {
      equipment: { id: 61004 },
      attachments: [],
      isAddTmp: 0,
      taskId,
    });
    expect(done.code).toBe(0);
    // Read from the store itself, to show that the order now points at the registered piece.
    expect(findOrder(SIMPLE_ORDERS.temporary)?.equipmentId).toBe(61004);
    // settled, it is no longer held back as a simple repair
    const task = await call('GET', `/v3/engineer/center/getRepairTaskById?taskId=${taskId}`);
    expect(task.data.repairProcess).toBe(0);
    // Settling on a registered piece does not remove the temporary record.
    expect(findTemporary(TEMPORARY_ID)).toBeDefined();
  });

  it("another engineer's order is not this engineer's to settle", async () => {
    // The order is in progress but assigned to someone else. The check accepts any refusal, so it
    // does not fix which code is answered.
    signIn(ENGINEER2);
    const reply = await call('POST', '/v3/mp/repair/completeSimpleRepairEq', {
      equipment: { id: 61004 },
      attachments: [],
      isAddTmp: 0,
      taskId: SIMPLE_ORDERS.registered,
    });
    expect(reply.code).not.toBe(0);
  });
});
