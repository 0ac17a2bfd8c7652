/*
 * Checks the pure rules behind the registration form, without drawing anything. The cases follow a
 * form through its life: it is built from the way it was opened and the user's rights, filled from
 * a stored equipment, asked which rows it shows, checked, and turned into the bodies that are
 * sent. The functions that fill a form change it in place, so every case builds its own. Ids
 * appear both as numbers and as text, and the expectations tell the two apart on purpose.
 */
import { describe, expect, it } from 'vitest';
import { EquipmentInfoData } from '@/model/equipment';
import type { JsonMap } from '@/model/json_record';
import { firstError } from '@/utils/form_rules';
import {
  applyDetail,
  applyNameplate,
  buildRecord,
  cacheEquipment,
  clearedForm,
  departmentRow,
  initialForm,
  nextStepRules,
  purchaseRows,
  quotations,
  summaryCards,
  uniqueBody,
  visibleRows,
  type InsertForm,
  type Opening,
} from './insert_form';

/**
 * By default a user without any authority, on the public server; cases add only the right they are
 * about.
 */
const rights = (authorities: string[] = [], temporaryEntry = false) => ({
  authorities,
  temporaryEntry,
  isUsePublicServer: true,
});

/**
 * Builds a form as it stands after loading piece 7. `equipment` is spread after the id, and `more`
 * holds what lies beside the equipment in the reply, such as quotations.
 */
function loaded(equipment: JsonMap, opening: Opening = { id: '7' }, more: JsonMap = {}): InsertForm {
  // A loaded form starts with the purchase right and the temporary entry, so a case that needs
  // them absent has to take them away.
  const f = initialForm(opening, rights(['PURCHASE'], true));
  // Must be set before the detail is applied, because the label of the source is looked up in
  // these names while filling.
  f.sourceTypeNames = { PURCHASED: '采购' };
  applyDetail(f, EquipmentInfoData.fromJson({ equipment: { id: 7, ...equipment }, tags: [], ...more }));
  return f;
}

const hospital = { orgId: '101', isMaintainer: false, siteOrgId: null };
/**
 * A maintainer belongs to one organisation (201) and works at the site of another (102). The two
 * numbers differ so that a mix-up shows.
 */
const maintainer = { orgId: '201', isMaintainer: true, siteOrgId: 102 };

describe('loading a stored equipment', () => {
  // Each row names a stored value, the place to read and the text expected there. Rates become
  // percentages (0.125 gives "12.5") and amounts lose trailing zeros (99.50 gives "99.5"). The
  // first-use date is cut to its day, while the production date stays exactly as sent. Codes get
  // their labels, and the original department wins over the current one.
  it.each([
    ['rate 0.05', { depreciationRate: 0.05 }, (f: InsertForm) => f.fields.depreciationRate, '5'],
    ['rate 0.125', { depreciationRate: 0.125 }, (f: InsertForm) => f.fields.depreciationRate, '12.5'],
    ['no rate', {}, (f: InsertForm) => f.fields.depreciationRate, ''],
    ['value 12000.00', { originWorth: 12000.0 }, (f: InsertForm) => f.fields.originWorth, '12000'],
    ['value 99.50', { originWorth: 99.5 }, (f: InsertForm) => f.fields.originWorth, '99.5'],
    [
      'first use with a time',
      { initialUseDate: '2021-05-01 08:30:00' },
      (f: InsertForm) => f.dates.initialUseDate,
      '2021-05-01',
    ],
    [
      'production as sent',
      { productionDate: '2021-05-01 08:30:00' },
      (f: InsertForm) => f.dates.productionDate,
      '2021-05-01 08:30:00',
    ],
    [
      'GOVERNMENT',
      { purchaseMethod: 'GOVERNMENT' },
      (f: InsertForm) => f.picks.purchaseMethod.name,
      '政府采购',
    ],
    ['source label', { obtainedBy: 'PURCHASED' }, (f: InsertForm) => f.picks.sourceType.name, '采购'],
    ['useful age', { usefulAge: 8 }, (f: InsertForm) => f.fields.usefulAge, '8'],
    [
      'original department',
      { departmentId: 1005, originalDepartmentId: 1001, originalDepartmentName: '设备科' },
      (f: InsertForm) => f.picks.department.name,
      '设备科',
    ],
    ['a low-value asset', { assetType: 'LOW' }, (f: InsertForm) => f.assetTypeLabel, '低值资产'],
  ])('%s', (_name, equipment, read, expected) => {
    expect(read(loaded(equipment))).toBe(expected);
  });

  it('marks stored tags, keeps the quotations past the second and sends them after the two', () => {
    const f = initialForm({ id: '7' }, rights(['PURCHASE']));
    // The options are in place before the detail is applied, since that step ticks those the piece
    // already has.
    f.tagOptions = [
      { name: '急救设备', checked: false },
      { name: '大型设备', checked: false },
    ];
    // The price is passed through as given, so numbers and text can both be tried.
    const q = (company: string, price: unknown) => ({ company, contactPerson: '孙', contactTel: '1', price });
    applyDetail(
      f,
      EquipmentInfoData.fromJson({
        equipment: { id: 7, obtainedBy: 'PURCHASED', purchaseMethod: 'BID' },
        tags: ['急救设备', '旧标签'],
        inquiries: [q('甲', 100.0), q('乙', '99.90'), q('丙', 12)],
      }),
    );
    // Only the option that the piece carries is ticked.
    expect(f.tagOptions.map((t) => t.checked)).toEqual([true, false]);
    // "旧标签" is no longer among the options, yet it stays selected, so saving does not drop a tag
    // the user never touched.
    expect(f.selectedTags.map((t) => t.name)).toEqual(['急救设备', '旧标签']);
    // The form has fields for two quotations. Prices are tidied for them: 100.0 shows as "100" and
    // "99.90" as "99.9".
    expect([f.quotes.price_01, f.quotes.price_02, f.quotes.contactPerson_01]).toEqual(['100', '99.9', '孙']);
    // The third quotation has no fields to show it, but it must follow the first two when sent, or
    // a save would lose it.
    expect(quotations(f).map((x) => [x.company, x.price])).toEqual([
      ['甲', '100'],
      ['乙', '99.9'],
      ['丙', '12'],
    ]);
  });

  it('a temporary record sets the temporary entry, a registered one does not', () => {
    // Both forms are opened the same way, as simple ones. Only the record's `eqSource` differs, so
    // that value decides whether it counts as a temporary entry.
    expect(loaded({ eqSource: 4 }, { id: '7', type: 'simple' }).isAddTmp).toBe(true);
    expect(loaded({ eqSource: 1 }, { id: '7', type: 'simple' }).isAddTmp).toBe(false);
  });
});

describe('rows of the form', () => {
  const shown = (f: InsertForm, label: string) => visibleRows(f).includes(label);
  const form = (opening: Opening, authorities: string[], temporaryEntry = false) =>
    initialForm(opening, rights(authorities, temporaryEntry));

  // The purchase row depends on the right, the tags row on the entry not being temporary, the
  // parts row on a stored model, and the warranty end on its switch.
  it.each([
    // mode, PURCHASE, row, shown
    ['new', false, '设备购置信息', false],
    ['new', true, '设备购置信息', true],
    ['new', true, '设备标签', true],
    ['temporary', true, '设备标签', false],
    ['new', true, '配件信息', false],
    ['edit with a model', true, '配件信息', true],
    ['edit without a model', true, '配件信息', false],
    ['new', false, '保修结束日期', true],
    ['warranty off', false, '保修结束日期', false],
  ] as const)('%s, PURCHASE %s: %s shown %s', (mode, purchase, label, expected) => {
    // Edit and temporary modes need a loaded piece; any other mode, "warranty off" included,
    // starts as a new form.
    const f =
      mode === 'temporary'
        ? loaded({ eqSource: 4 }, { id: '7', type: 'simple' })
        : mode.startsWith('edit')
          ? loaded(mode === 'edit with a model' ? { modelId: 13002 } : {})
          : form({}, purchase ? ['PURCHASE'] : []);
    // Loaded forms come with the purchase right, so it is removed here to keep the table's second
    // column true for them as well.
    if (!purchase) f.authorities = [];
    if (mode === 'warranty off') f.isWarranthyStatus = false;
    expect(shown(f, label)).toBe(expected);
  });

  // The three modes give three different answers: pick and required, shown only, and pick but
  // optional.
  it.each([
    ['new', {}, { picker: true, required: true }],
    ['edit', { id: '7' }, { picker: false, required: false }],
    [
      'verify',
      { id: '7', type: 'verify', record: { id: '7', eqSource: 3 } },
      { picker: true, required: false },
    ],
  ] as const)('the department of a %s form', (_mode, opening, expected) => {
    expect(departmentRow(form(opening, []))).toEqual(expected);
  });

  it('the temporary entry chooses its department', () => {
    // Although it is a stored piece with an id, a temporary entry may still change its department,
    // and need not.
    expect(departmentRow(loaded({ eqSource: 4 }, { id: '7', type: 'simple' }))).toEqual({
      picker: true,
      required: false,
    });
  });

  // Except for the two `arrayContaining` rows, the lists must match in content and order. A bid
  // shows its supplier block twice, once for each quotation. For a gift the method is ignored even
  // when one is set, and without a source there are no rows at all.
  it.each([
    ['PURCHASED', '', '', ['购买方式']],
    [
      'PURCHASED',
      'SINGLE',
      '单一来源购置',
      ['购买方式', '设备供应商', '购买日期', '付款日期', '购买价格', '联系人', '联系电话'],
    ],
    [
      'PURCHASED',
      'BID',
      '招标购置',
      [
        '购买方式',
        '设备供应商',
        '购买日期',
        '付款日期',
        '购买价格',
        '联系人',
        '联系电话',
        '投标供应商',
        '报价',
        '电话',
        '投标供应商',
        '报价',
        '电话',
      ],
    ],
    ['PURCHASED', 'NEGOTIATION', '竞争性谈判购置', expect.arrayContaining(['谈判供应商'])],
    ['PURCHASED', 'GOVERNMENT', '政府采购', expect.arrayContaining(['询价供应商'])],
    ['GIFT', 'BID', '招标购置', ['馈赠日期', '原始价值', '馈赠单位']],
    ['BORROWED', '', '', ['借调日期', '原始价值', '设备原单位']],
    ['ALLOTTED', '', '', ['调拨日期', '原始价值', '调拨单位']],
    ['', '', '', []],
  ])('source %s, method %s', (source, method, name, expected) => {
    expect(purchaseRows(source, method, name)).toEqual(expected);
  });
});

describe('checks before the photo step', () => {
  // The smallest new form that passes the checks. It needs a warranty end date because the
  // warranty is on from the start.
  const filled = () => {
    const f = initialForm({}, rights());
    f.picks.manufacturer.name = '迈瑞医疗';
    f.picks.product.name = '监护仪';
    f.picks.model.name = 'BeneView T8';
    f.picks.type.name = '监护仪';
    f.picks.department.name = '重症医学科';
    f.dates.warranthyEndDate = '2030-01-01';
    return f;
  };
  // Each row spoils the filled form in one respect, and undefined means it still passes. The limit
  // for the power is 20 characters: " 功" ten times is 20, trimming the leading space leaves 19,
  // and "率" makes it 20 again, which is accepted, while 21 is refused. Made and first used on the
  // same day is allowed, and without a first-use date the order is not checked.
  it.each([
    ['an empty form', (f: InsertForm) => Object.assign(f, initialForm({}, rights())), '请选择设备厂商!'],
    ['no model', (f: InsertForm) => (f.picks.model.name = ''), '请选择设备型号!'],
    [
      'power of 21 characters',
      (f: InsertForm) => (f.fields.power = '功'.repeat(21)),
      '设备功率字数不能大于20',
    ],
    [
      'power of 20 characters',
      (f: InsertForm) => (f.fields.power = ' 功'.repeat(10).trim() + '率'),
      undefined,
    ],
    ['no department', (f: InsertForm) => (f.picks.department.name = ''), '请选择所属科室!'],
    ['warranty without its end', (f: InsertForm) => (f.dates.warranthyEndDate = ''), '请选择保修结束日期!'],
    [
      'warranty off, no end',
      (f: InsertForm) => ((f.dates.warranthyEndDate = ''), (f.isWarranthyStatus = false)),
      undefined,
    ],
    [
      'made after first use',
      (f: InsertForm) =>
        Object.assign(f.dates, { productionDate: '2021-05-02', initialUseDate: '2021-05-01' }),
      '首次启用日期不能早于生产日期!',
    ],
    [
      'made the same day',
      (f: InsertForm) =>
        Object.assign(f.dates, { productionDate: '2021-05-01', initialUseDate: '2021-05-01' }),
      undefined,
    ],
    [
      'no first use',
      (f: InsertForm) => Object.assign(f.dates, { productionDate: '2021-05-02', initialUseDate: '' }),
      undefined,
    ],
  ])('%s', (_name, change, message) => {
    const f = filled();
    change(f);
    // Only the first broken rule is reported, which is why an empty form complains about the maker
    // alone.
    expect(firstError(nextStepRules, f)?.message).toBe(message);
  });
});

describe('the record of the photo step', () => {
  // The current and the original department differ here, so the cases can see which of the two
  // pairs was written or kept.
  const stored = {
    createdTime: '2020-01-01 00:00:00',
    departmentId: 1005,
    departmentName: '手术室',
    originalDepartmentId: 1001,
    originalDepartmentName: '设备科',
    orgId: 101,
    eqSource: 3,
    isSigned: false,
    netWorth: 10,
    ver: 2,
    createPerson: 5002,
  };
  // Picks a department that differs from both stored ones. Whether it reaches the record depends
  // on the mode.
  const picked = (f: InsertForm) => {
    f.picks.department = { id: '1003', name: '检验科' };
    return f;
  };
  const departmentKeys = (r: JsonMap) => [
    r.departmentId,
    r.departmentName,
    r.originalDepartmentId,
    r.originalDepartmentName,
  ];

  // An ordinary edit ignores the pick and keeps both stored departments, while the other modes
  // write the pick into all four keys. The hospital of a stored piece stays the number 101, a new
  // piece gets the user's "101", and a maintainer's temporary entry gets the site, 102, rather
  // than the stored 101 or the maintainer's own 201. `eqSource` is 4 for a new piece and is
  // otherwise kept as stored.
  it.each([
    [
      'new',
      () => picked(initialForm({}, rights())),
      hospital,
      ['1003', '检验科', '1003', '检验科'],
      '101',
      undefined,
      undefined,
      4,
    ],
    ['edit', () => picked(loaded(stored)), hospital, [1005, '手术室', 1001, '设备科'], 101, 7, '', 3],
    [
      'verify',
      () => picked(loaded(stored, { id: '7', type: 'verify', record: { id: '7', eqSource: 3 } })),
      hospital,
      ['1003', '检验科', '1003', '检验科'],
      101,
      7,
      '',
      3,
    ],
    [
      'temporary entry by a maintainer',
      () => picked(loaded({ ...stored, eqSource: 4 }, { id: '7', type: 'simple', taskId: '43001' })),
      maintainer,
      ['1003', '检验科', '1003', '检验科'],
      102,
      7,
      '43001',
      4,
    ],
  ] as const)('%s', (_mode, make, who, departments, orgId, id, taskId, eqSource) => {
    const r = buildRecord(make(), who);
    expect(departmentKeys(r)).toEqual(departments);
    expect([r.orgId, r.id, r.taskId, r.eqSource]).toEqual([orgId, id, taskId, eqSource]);
  });

  it('a new record has exactly its keys, without empty source and method', () => {
    const r = buildRecord(initialForm({}, rights()), hospital);
    // Counts the keys, so a key added to the record or dropped from it fails here even if no other
    // case looks at it.
    expect(Object.keys(r)).toHaveLength(59);
    // These keys must be absent, not merely empty.
    expect(r).not.toHaveProperty('id');
    expect(r).not.toHaveProperty('obtainedBy');
    expect(r).not.toHaveProperty('purchaseMethod');
    expect(r).toMatchObject({
      isSigned: true,
      netWorth: 0,
      ver: '',
      createdTime: '',
      isScrap: 'COMMON',
      pageType: '',
    });
  });

  it('a verification keeps the stored keys the form does not name', () => {
    const f = loaded(stored, { id: '7', type: 'verify', record: { id: '7', eqSource: 3 } });
    // The raw stored record is set directly here, standing beside the form's own values; its
    // unknown keys have to survive into the result.
    f.equipmentJson = { auditOpinion: '不符', extra: 1 };
    expect(buildRecord(f, hospital)).toMatchObject({ auditOpinion: '不符', extra: 1 });
  });

  // The percentage is turned back into a fraction, so "12.5" goes out as 0.125. An empty field
  // stays an empty text and does not become 0.
  it.each([
    ['5', 0.05],
    ['12.5', 0.125],
    ['100', 1],
    ['', ''],
  ])('rate %j is sent as %j', (typed, sent) => {
    const f = initialForm({}, rights());
    f.fields.depreciationRate = typed;
    expect(buildRecord(f, hospital).depreciationRate).toBe(sent);
  });

  // Building stops with an error instead of sending a wrong rate; the page answers that with a
  // message and does not open the photo step.
  it('a rate that is no number builds nothing', () => {
    const f = initialForm({}, rights());
    f.fields.depreciationRate = '.';
    expect(() => buildRecord(f, hospital)).toThrow();
  });

  // Quotations need both a purchase and a method that asks for offers. A bid gives 2 entries even
  // when nothing has been typed in them, and a leftover method without a source gives 0.
  it.each([
    ['PURCHASED', 'BID', 2],
    ['PURCHASED', 'SINGLE', 0],
    ['', 'BID', 0],
    ['PURCHASED', '', 0],
  ])('source %j and method %j give %i quotations', (source, method, count) => {
    const f = initialForm({}, rights());
    f.picks.sourceType.id = source;
    f.picks.purchaseMethod.id = method;
    expect(quotations(f)).toHaveLength(count);
  });

  it('the uniqueness body names the hospital by who asks', () => {
    const f = initialForm({}, rights());
    // The spaces check that the serial is trimmed before it is compared with others.
    f.fields.sn = ' SN1 ';
    // The whole body is compared: a new piece sends an empty id, and for a maintainer the hospital
    // is the site worked at, 102.
    expect(uniqueBody(f, maintainer)).toEqual({
      id: '',
      orgId: 102,
      propertyNo: '',
      sn: 'SN1',
      manufacturerName: '',
    });
    // A hospital's own user has no site, so the user's organisation is used, as the text it is.
    expect(uniqueBody(f, hospital).orgId).toBe('101');
  });
});

describe('the temporary storage record', () => {
  // A temporary entry with a stored department and a different picked one, texts with spaces
  // around them, and both switches turned off.
  const entry = () => {
    const f = loaded(
      { eqSource: 4, orgId: 101, departmentId: 1004, departmentName: '重症医学科' },
      { id: '7', type: 'simple', taskId: '43001' },
    );
    f.picks.department = { id: '1003', name: '检验科' };
    f.fields.alias = '  透析机 ';
    f.fields.equipmentNo = ' BJ1-1 ';
    f.isStatus = false;
    f.isWarranthyStatus = false;
    return f;
  };
  // Differs from the record of the photo step in several ways. The equipment number keeps its
  // spaces while the alias is trimmed, a missing source is null while a missing method is an empty
  // text, and the hospital stays the stored 101 although a maintainer at site 102 is asking. The
  // task id is left out, because the request carries it beside the equipment.
  it.each([
    [
      'department from the pick',
      (r: JsonMap) => [r.departmentId, r.originalDepartmentName],
      ['1003', '检验科'],
    ],
    ['trimmed texts', (r: JsonMap) => r.alias, '透析机'],
    ['the number as typed', (r: JsonMap) => r.equipmentNo, ' BJ1-1 '],
    [
      'switches off',
      (r: JsonMap) => [r.status, r.warranthyStatus, r.isImport, r.isMeasure],
      ['UNUSED', 'NONE', 0, 0],
    ],
    ['empty rate', (r: JsonMap) => r.depreciationRate, ''],
    [
      'no source as picked, no method as empty text',
      (r: JsonMap) => [r.obtainedBy, r.purchaseMethod],
      [null, ''],
    ],
    ['the stored hospital, no task id', (r: JsonMap) => [r.orgId, r.taskId, r.isAddTmp], [101, undefined, 1]],
  ])('%s', (_name, read, expected) => {
    expect(read(cacheEquipment(entry(), maintainer))).toEqual(expected);
  });
});

describe('the summary', () => {
  // Cards hold pairs of label and value. All cards are searched as one list, and undefined means
  // that no row has the label.
  const value = (f: InsertForm, label: string) =>
    summaryCards(f)
      .flat()
      .find(([l]) => l === label)?.[1];
  // Two kinds of blank are told apart: a missing status shows "-", while a missing number, or the
  // warranty value THIRDPART, shows "--". A missing yes-or-no counts as no. The rate 0.07 is a
  // good test of rounding, since 0.07 times 100 is 7.000000000000001 in floating point and must
  // still read "7%".
  it.each([
    ['启用设备', { status: 'READY' }, '启用'],
    ['启用设备', { status: 'UNUSED' }, '停用'],
    ['启用设备', {}, '-'],
    ['设备在保', { warranthyStatus: 'MANUFACTURER' }, '在保'],
    ['设备在保', { warranthyStatus: 'NONE' }, '未在保'],
    ['设备在保', { warranthyStatus: 'OTHER' }, '其他'],
    ['设备在保', { warranthyStatus: 'THIRDPART' }, '--'],
    ['设备在保', {}, '-'],
    ['保养周期', { maintainPeriod: 90 }, '90天'],
    ['保养周期', {}, '--'],
    ['设备使用年限', { usefulAge: 8 }, '8年'],
    ['年折旧率', { depreciationRate: 0.07 }, '7%'],
    ['年折旧率', {}, '--'],
    ['是否为进口设备', { isImport: 1 }, '是'],
    ['是否为进口设备', {}, '否'],
    ['设备序列号', {}, undefined],
  ])('%s of %j', (label, equipment, expected) => {
    expect(value(loaded(equipment, { id: '7', type: 'simple' }), label)).toBe(expected);
  });

  it('nothing loaded: the empty values', () => {
    // No detail is applied, so there is no equipment at all to read from, and the summary must
    // still give its blanks.
    const f = initialForm({ type: 'simple' }, rights());
    expect([
      value(f, '启用设备'),
      value(f, '设备在保'),
      value(f, '保养周期'),
      value(f, '是否属于计量检测设备'),
    ]).toEqual(['-', '-', '--', '否']);
  });
});

describe('clearing a simple form', () => {
  it('keeps nothing of the previous piece', () => {
    // Starts from a registered piece, not a temporary one, with purchase values filled in, so that
    // each of them can be seen to go.
    const f = loaded(
      {
        eqSource: 1,
        obtainedBy: 'PURCHASED',
        purchaseMethod: 'BID',
        obtainedDate: '2020-01-01',
        payDate: '2020-02-01',
      },
      { id: '7', type: 'simple', taskId: '43001' },
    );
    f.accessories = [
      {
        id: 1,
        manufacturerId: 1,
        manufacturerName: 'a',
        productId: 1,
        productName: 'b',
        modelId: 1,
        modelName: 'c',
        name: 'd',
        sn: '',
      },
    ];
    // Raw stored keys would otherwise be merged into the next record, so they have to be cleared
    // like the visible fields.
    f.equipmentJson = { x: 1 };
    const c = clearedForm(f);
    // The id and the loaded equipment go and the form becomes a temporary entry, although the
    // piece before was registered. Only the task id is kept, since the new piece is entered for
    // the same task.
    expect([c.equipmentId, c.isAddTmp, c.equipment, c.taskId]).toEqual(['', true, undefined, '43001']);
    expect([c.picks.sourceType.id, c.picks.purchaseMethod.id, c.dates.obtainedDate, c.dates.payDate]).toEqual(
      ['', '', '', ''],
    );
    expect([c.accessories, c.equipmentJson]).toEqual([[], {}]);
  });
});

describe('nameplate recognition', () => {
  // A new form that the user has already partly filled, so each case shows what a recognised
  // nameplate overwrites and what it leaves alone.
  const typed = () => {
    const f = initialForm({}, rights());
    f.fields.propertyNo = 'ZC-1';
    f.fields.power = '100W';
    f.picks.manufacturer = { id: '1', name: '甲' };
    f.picks.product = { id: '2', name: '监护仪' };
    f.picks.model = { id: '3', name: 'M1' };
    f.dates.checkDate = '2020-01-01';
    return f;
  };
  const triple = (f: InsertForm) => [f.picks.manufacturer, f.picks.product, f.picks.model];
  // A plain field changes only when the reply names it. Maker, product and model differ: one key
  // of any of them replaces all three. In the whole triple the product name stays "监护仪", yet its
  // old id "2" is cleared, because the reply gave no product id. Numeric ids become text, a time
  // is cut from a date, and a date that cannot be read leaves the typed one in place.
  it.each([
    [
      'only sn: typed values kept',
      { sn: 'SN9' },
      (f: InsertForm) => [f.fields.sn, f.fields.propertyNo, f.fields.power, f.dates.checkDate, ...triple(f)],
      [
        'SN9',
        'ZC-1',
        '100W',
        '2020-01-01',
        { id: '1', name: '甲' },
        { id: '2', name: '监护仪' },
        { id: '3', name: 'M1' },
      ],
    ],
    // maker, product and model move as one: what the reply leaves out of them is cleared
    [
      'a new maker alone',
      { manufacturerName: '乙' },
      triple,
      [
        { id: '', name: '乙' },
        { id: '', name: '' },
        { id: '', name: '' },
      ],
    ],
    [
      'a model id alone',
      { modelId: 13002 },
      triple,
      [
        { id: '', name: '' },
        { id: '', name: '' },
        { id: '13002', name: '' },
      ],
    ],
    [
      'the whole triple',
      {
        manufacturerId: 12,
        manufacturerName: '迈瑞',
        productName: '监护仪',
        modelId: 13002,
        modelName: 'T8',
      },
      triple,
      [
        { id: '12', name: '迈瑞' },
        { id: '', name: '监护仪' },
        { id: '13002', name: 'T8' },
      ],
    ],
    [
      'numbers as text',
      { manufacturerId: 12, usefulAge: 10, modelId: 13002 },
      (f: InsertForm) => [f.picks.manufacturer.id, f.fields.usefulAge, f.picks.model.id],
      ['12', '10', '13002'],
    ],
    [
      'a date with a time',
      { productionDate: '2021-06-18 00:00:00' },
      (f: InsertForm) => f.dates.productionDate,
      '2021-06-18',
    ],
    [
      'an unreadable date left out',
      { checkDate: '六月' },
      (f: InsertForm) => f.dates.checkDate,
      '2020-01-01',
    ],
  ])('%s', (_name, data, read, expected) => {
    const f = typed();
    // Works on the form in place, so the same object is read afterwards.
    applyNameplate(f, data);
    expect(read(f)).toEqual(expected);
  });
});
