/*
 * Checks the record classes together for the two things their users depend on: a value of the
 * wrong type makes the read throw, and writing yields an exact set of keys. Key order is compared
 * through `Object.keys`, since `toEqual` ignores order. Work orders are tested apart, because they
 * are handed back as the same object and not copied into a class.
 */
import { describe, expect, it } from 'vitest';
import { Customer } from './login_data';
import {
  Attachments,
  Contract,
  Equipment,
  EquipmentData,
  EquipmentDepartment,
  EquipmentInfoData,
  Types,
} from './equipment';
import {
  DepartmentInspectionStat,
  InspectionCustomStatItem,
  InspectionStatItem,
} from './inspection_statistics';
import { DictListNameDictData, PinyinOption } from './picker_option';
import { readWorkOrder, workOrderOrEmpty } from './work_order';

describe('records refuse values of another type', () => {
  // The rows hold functions, not results, so that the throw happens inside `expect` and not while
  // the table is being built.
  it.each([
    ['an equipment detail without tags', () => EquipmentInfoData.fromJson({ equipment: { id: 1 } })],
    ['an equipment detail with null tags', () => EquipmentInfoData.fromJson({ tags: null })],
    ['an attachment that is not a map', () => EquipmentInfoData.fromJson({ tags: [], attachments: [3] })],
    ['a fractional contract size', () => Contract.fromJson({ contentLength: 1024.5 })],
    ['an equipment id given as text', () => Equipment.fromJson({ id: '7' })],
    ['a list row whose isSigned is a number', () => EquipmentData.fromJson({ isSigned: 1 })],
    ['a type count given as text', () => Types.fromJson({ subTypes: [{ count: '2' }] })],
    ['an inspection count given as text', () => InspectionStatItem.fromJson({ count: '3' })],
    ['a fractional inspection count', () => InspectionStatItem.fromJson({ count: 3.5 })],
    [
      'a department detail whose auditStatus is text',
      () => DepartmentInspectionStat.fromJson({ data: [{ auditStatus: 'true' }] }),
    ],
    ['a picker id given as text', () => PinyinOption.fromJson({ id: '1' })],
    ['a dictionary value that is a number', () => DictListNameDictData.fromJson({ key: 'a', value: 1 })],
    ['a work order whose status is a number', () => readWorkOrder({ id: 1, status: 3 })],
    ['a work-order id given as text', () => readWorkOrder({ id: '1' })],
    ['a work order whose equipment is a list', () => readWorkOrder({ equipment: [] })],
    ['a work order that is a list', () => readWorkOrder([{ id: 1 }])],
  ])('%s', (_label, read) => {
    // Any error will do here; the wording of the message, with the field's name, is tested with
    // the reader itself.
    expect(read).toThrow();
  });
});

describe('records written back', () => {
  it('a customer writes its ten keys', () => {
    expect(Object.keys(Customer.fromJson({ id: 3 }).toJson())).toHaveLength(10);
  });

  it('an equipment detail omits the absent lists, keeps empty ones and writes tags last', () => {
    const absent = EquipmentInfoData.fromJson({ tags: ['a'], equipment: { id: 1 } });
    // The exact key list shows that absent lists are left out and not written as null.
    expect(Object.keys(absent.toJson())).toEqual(['equipment', 'tags']);
    const empty = EquipmentInfoData.fromJson({ contract: [], tags: [], attachments: [], inquiries: [] });
    expect(empty.toJson()).toEqual({ attachments: [], inquiries: [], contract: [], tags: [] });
    // The input names `contract` first and the output starts with `attachments`, so the order
    // comes from the writer and not from the reply.
    expect(Object.keys(empty.toJson())).toEqual(['attachments', 'inquiries', 'contract', 'tags']);
  });

  it('equipment writes no registration number and puts the depreciation period eighth', () => {
    const json = Equipment.fromJson({ registrationNumber: 'R1', depreciationYears: 5, name: 'CT' }).toJson();
    // The number was given in the input, so it is left out on purpose when writing, not for want
    // of a value.
    expect(json).not.toHaveProperty('registrationNumber');
    expect(Object.keys(json)[7]).toBe('depreciationYears');
    expect(json.depreciationYears).toBe(5);
    // Three fields were set, yet all 68 keys are written. A field added to the written form
    // changes this count, and one placed early also moves the index 7 checked above.
    expect(Object.keys(json)).toHaveLength(68);
  });

  it('an attachment admits a fractional size', () => {
    // The same 1024.5 is refused for a contract in the table above, so the two sizes must not
    // share one integer check.
    expect(Attachments.fromJson({ contentLength: 1024.5 }).toJson()).toEqual({
      category: null,
      contentLength: 1024.5,
      contentType: null,
      fileName: null,
      res: null,
    });
  });

  it('an equipment list row writes the standard name right after the name', () => {
    const keys = Object.keys(EquipmentData.fromJson({ name: 'CT', equipNameNew: 'CT机' }).toJson());
    // `slice(10, 12)` takes the eleventh and twelfth keys, so a key inserted before `name` breaks
    // this too.
    expect(keys.slice(10, 12)).toEqual(['name', 'equipNameNew']);
    expect(keys.at(-1)).toBe('imageUrl');
  });

  it('the "全部" department is built from the counts', () => {
    const json = EquipmentDepartment.all({
      count: 12,
      intoCount: 3,
      inventoryCount: 5,
      outCount: 1,
    }).toJson();
    // `departmentId` must be a real null: `toEqual` treats undefined like a missing key, but not
    // like null.
    expect(json).toEqual({
      departmentName: '全部',
      departmentId: null,
      count: 12,
      intoCount: 3,
      outCount: 1,
      inventoryCount: 5,
    });
    // A missing count stays undefined and does not become 0, so "not sent" can be told from
    // "none".
    expect(EquipmentDepartment.all({}).count).toBeUndefined();
  });

  it('a department with types writes them between id and counts', () => {
    const d = EquipmentDepartment.fromJson({
      departmentId: 1,
      types: [{ name: 'CT', count: 2, subTypes: [{ name: '64排', count: 2 }] }],
    });
    // `types` appears because the reply had it; the four counts are written although none was
    // sent.
    expect(Object.keys(d.toJson())).toEqual([
      'departmentName',
      'departmentId',
      'types',
      'count',
      'intoCount',
      'outCount',
      'inventoryCount',
    ]);
    // The inner entry has no `subTypes` of its own, and a null written for it would fail this
    // comparison.
    expect(d.toJson().types).toEqual([{ name: 'CT', subTypes: [{ name: '64排', count: 2 }], count: 2 }]);
  });

  it('a day-list detail reply keeps its entries under data and writes only the two counts', () => {
    // `code` and `msg` belong to the reply around the record; the reader ignores keys it does not
    // know, so the whole reply can be passed in.
    const s = DepartmentInspectionStat.fromJson({
      code: 0,
      msg: 'ok',
      abnormalCount: 1,
      normalCount: 4,
      data: [{ departmentId: 2, departmentName: '放射科', auditStatus: true }],
    });
    // The entries are not moved from `data` to `departmentDetail`; a caller has to look at the
    // field that its reply fills.
    expect(s.departmentDetail).toBeUndefined();
    expect(s.data?.[0].departmentName).toBe('放射科');
    expect(s.toJson()).toEqual({ abnormalCount: 1, normalCount: 4 });
  });

  it('an inspection day writes a count set to 0', () => {
    const item = InspectionStatItem.fromJson({ dateTime: '2026-03-01 00:00:00', normalCount: 4 });
    // Guards the `??` in `writeFields`: with `||`, a count of 0 would be written as null.
    item.normalCount = 0;
    item.abnormalCount = 2;
    const json = item.toJson();
    expect(json.normalCount).toBe(0);
    expect(json.abnormalCount).toBe(2);
    // The four counts that were neither sent nor set are still present as keys, in the order of
    // the shape.
    expect(Object.keys(json)).toEqual([
      'abnormalCount',
      'alreadyInspectionDepartmentCount',
      'dateTime',
      'count',
      'aclCount',
      'normalCount',
      'notInspectionDepartmentCount',
    ]);
  });

  it('a custom inspection day writes the date first', () => {
    // The class declares `dateTime` third and the shape lists it first; the written order follows
    // the shape.
    expect(Object.keys(InspectionCustomStatItem.fromJson({ inspectionCount: 1 }).toJson())[0]).toBe(
      'dateTime',
    );
  });

  it('a picker option without a phone writes the empty text, other absent fields null', () => {
    const json = PinyinOption.fromJson({ id: 4, name: 'GE', phone: null }).toJson();
    // The reply's null is skipped on reading, so the class default '' remains and is written,
    // whereas `location` has no default and becomes null.
    expect(json.phone).toBe('');
    expect(json.location).toBeNull();
    expect(json.id).toBe(4);
    // One key for each of the shape's fifteen fields, though just two were given a value.
    expect(Object.keys(json)).toHaveLength(15);
    expect(new PinyinOption().phone).toBe('');
  });

  it('a dictionary pair writes key and value', () => {
    const d = DictListNameDictData.fromJson({ key: 'EQUIPMENT_PHOTO', value: '设备照片' });
    // `toJson` reads the instance's current fields, so a change made after reading is what gets
    // written.
    d.value = '铭牌';
    expect(d.toJson()).toEqual({ key: 'EQUIPMENT_PHOTO', value: '铭牌' });
  });
});

describe('work orders', () => {
  it('are read in place: nulls and the keys of a family stay as sent', () => {
    const sent = { id: 7, engineerId: '5001', crId: null, repair_time: '00时10分', equipment: { sn: 'A1' } };
    const order = readWorkOrder(sent);
    // `toBe` demands the very same object: a later change to the order also changes the reply it
    // came from.
    expect(order).toBe(sent);
    // Compared with a fresh literal, because `order` and `sent` are one object and a change made
    // while reading would go unseen between them. The null `crId` stays, where `jsonReader` would
    // drop it, and `engineerId` may be a text although `id` may not.
    expect(order).toEqual({
      id: 7,
      engineerId: '5001',
      crId: null,
      repair_time: '00时10分',
      equipment: { sn: 'A1' },
    });
  });

  it('data that is no object reads as an empty order', () => {
    // A list counts as no object here and gives an empty order, while `readWorkOrder` throws for
    // one in the table above.
    expect([null, 'x', [1]].map(workOrderOrEmpty)).toEqual([{}, {}, {}]);
  });
});
