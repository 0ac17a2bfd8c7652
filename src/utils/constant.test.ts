/*
 * Pins the app's shared constants: status tables, option lists, self-mapped names, titles and
 * sizes. Labels, keys, order and colours are written out literally, so an edit to a checked entry
 * has to be repeated here on purpose. Some tests compare tables with each other, such as the
 * maintenance colours with the repair ones, and others check what holds for the tables as objects:
 * one shared instance, no writing, and no entry for an unknown key. The counts catch entries added
 * or lost that the literal samples would miss.
 */
import { describe, expect, it } from 'vitest';
import { Constant, type StatusEntry } from '@/utils/constant';

/**
 * Keeps the RGB and replaces the alpha byte with 0x73: 0xfff53f3f becomes 0x73f53f3f.
 */
const twin = (color: number) => ((color & 0x00ffffff) | 0x73000000) >>> 0;

describe('status tables', () => {
  // Columns are table, key, label, then the two colours in stored order. FIXED is the odd row: its
  // second colour is the opaque first one again, not a translucent copy.
  it.each([
    ['repairEnumStatus', 'INIT', '待响应', 0xfff53f3f, 0x73f53f3f],
    ['repairEnumStatus', 'ASSIGNED', '待维修', 0xff1179ea, 0x731179ea],
    ['repairEnumStatus', 'DOING', '维修中', 0xff9fdb1d, 0x739fdb1d],
    ['repairEnumStatus', 'FIXED', '已验收', 0xff00dda1, 0xff00dda1],
    ['repairEnumStatus', 'NORMAL', '待完善', 0xfff53f3f, 0x73f53f3f],
    ['repairEnumStatus', 'PENDING_RECORD', '(补录)待确认', 0xfff53f3f, 0x73f53f3f],
    ['maintainEnumStatus', 'INIT', '待响应', 0xfff53f3f, 0x73f53f3f],
    ['maintainEnumStatus', 'ASSIGNED', '待保养', 0xff1179ea, 0x731179ea],
    ['maintainEnumStatus', 'DOING', '保养中', 0xff9fdb1d, 0x739fdb1d],
    ['maintainEnumStatus', 'TRANSFER', '转单中', 0xfff7ba1e, 0x73f7ba1e],
    ['maintenanceReportStatus', 'NORMAL', '待完善', 0xff1179ea, 0x731179ea],
    ['maintenanceReportStatus', 'PERFECTION', '已完善', 0xff29b0d5, 0x7329b0d5],
  ] as const)('%s %s is "%s" with its two colours', (name, key, label, first, second) => {
    // The cast gives entries from three differently typed tables one common type, so a single
    // assertion serves them all.
    const entry = Constant[name][key] as StatusEntry;
    expect(entry).toEqual({ key, value: label, color: [first, second] });
  });

  it.each([
    [
      'repairEnumStatus',
      'ALL CANCELED RECORDING PENDING_RECORD INIT ASSIGNED DOING PENDING FIXED TRANSFER NORMAL PERFECTION',
    ],
    [
      'maintainEnumStatus',
      'ALL CANCELED RECORDING PENDING_RECORD INIT ASSIGNED DOING PENDING FIXED TRANSFER',
    ],
    ['maintenanceReportStatus', 'ALL NORMAL PERFECTION'],
  ] as const)('%s keeps its listed order, ALL first without a colour', (name, keys) => {
    const table = Constant[name];
    // Object keys of this kind come back in insertion order, so comparing the lists checks the
    // order of the entries as well as which ones exist. Code that lists a table by its keys shows
    // them in this order.
    expect(Object.keys(table)).toEqual(keys.split(' '));
    // A `color` field holding a real value would fail this comparison, so the entry for "all" must
    // stay without one.
    expect(table.ALL).toEqual({ key: 'ALL', value: '全部' });
  });

  it('every coloured status is keyed by its own key and pairs its colour with the 0x73 twin (FIXED excepted)', () => {
    for (const name of ['repairEnumStatus', 'maintainEnumStatus', 'maintenanceReportStatus'] as const) {
      for (const [key, entry] of Object.entries(Constant[name])) {
        expect(entry!.key).toBe(key);
        // The "all" entry has no colour pair to take apart, so it must be skipped before the next
        // line. Another entry without colours would throw there and fail the test.
        if (key === 'ALL') continue;
        const [first, second] = entry!.color!;
        expect(first >>> 24).toBe(0xff);
        // FIXED is expected to repeat its opaque colour, so applying the 0x73 rule to it would
        // fail.
        expect(second).toBe(key === 'FIXED' ? first : twin(first));
      }
    }
  });

  it('maintenance statuses share the repair colours', () => {
    // The walk goes over the maintenance table because it is the smaller one: NORMAL and
    // PERFECTION exist only among the repair statuses. A key missing from the repair table would
    // throw instead of being passed over. For ALL both sides are undefined, which counts as equal.
    for (const [key, entry] of Object.entries(Constant.maintainEnumStatus)) {
      expect(entry!.color).toEqual(Constant.repairEnumStatus[key]!.color);
    }
  });

  it('filter lists, audit tabs, pre-repair states and author scopes', () => {
    // ALL here does not cover every status: it selects the same two as ASSIGNED and leaves DOING
    // out.
    expect(Constant.hasRepairEnumFilterStatus).toEqual({
      ALL: ['INIT', 'ASSIGNED'],
      ASSIGNED: ['INIT', 'ASSIGNED'],
      DOING: ['DOING'],
    });
    // The filter's key and the status it selects differ: RECORDING looks for ASSIGNED. Using the
    // key itself as the status would select other rows.
    expect(Constant.maintainTaskListFilterStatus.RECORDING).toEqual(['ASSIGNED']);
    // One filter can cover several statuses, which is why the values are lists even where they
    // hold a single one.
    expect(Constant.maintainTaskListFilterStatus.PENDING).toEqual(['PENDING', 'PENDING_RECORD']);
    expect(Object.keys(Constant.maintainTaskListFilterStatus)).toEqual([
      'INIT',
      'RECORDING',
      'DOING',
      'TRANSFER',
      'PENDING',
      'FIXED',
    ]);
    expect(Constant.internalAuditStatusOptions).toEqual([
      { label: '待审核', value: 'AWAIT_AUDIT', count: 0 },
      { label: '审核通过', value: 'PASS', count: 0 },
      { label: '审核不通过', value: 'NO_PASS', count: 0 },
    ]);
    // The map's entry carries a colour, while the option list below has only value and label for
    // the same state. A colour added to the list would fail the second comparison.
    expect(Constant.repairPreStatusMap.TERMINATED).toEqual({
      value: 'TERMINATED',
      label: '已终止',
      color: 0xfff01502,
    });
    expect(Constant.repairPreStatus).toEqual([
      { value: 'PENDING', label: '待处理' },
      { value: 'HANDLED', label: '已处理' },
      { value: 'TERMINATED', label: '已终止' },
      { value: 'REVOCATION', label: '已撤销' },
    ]);
    expect(Constant.authorEnumStatus.MYSELF).toEqual({ key: 'MYSELF', value: '仅自己' });
  });
});

describe('tables are built once, shared and read-only', () => {
  it('a second read yields the same objects, lists inside included', () => {
    // `toBe` compares identity, so a table rebuilt on every read would fail even with equal
    // contents. The next line asks the same of a list nested inside a table.
    expect(Constant.repairEnumStatus).toBe(Constant.repairEnumStatus);
    expect(Constant.hasRepairEnumFilterStatus.DOING).toBe(Constant.hasRepairEnumFilterStatus.DOING);
    expect(Constant.letters).toBe(Constant.letters);
    expect(Constant.h20).toBe(Constant.h20);
  });

  it('a reader cannot change a table or a field', () => {
    // Test modules run in strict mode, where writing to a read-only property throws; in sloppy
    // mode the write would be ignored without an error. The casts are there only to get past the
    // readonly types.
    expect(() => {
      (Constant.repairEnumStatus.INIT as { value: string }).value = 'x';
    }).toThrow(TypeError);
    expect(() => {
      // Reaches an object inside a list, so freezing just the list would not be enough.
      (Constant.internalAuditStatusOptions[0] as { count: number }).count = 3;
    }).toThrow(TypeError);
    expect(() => {
      // Here the target is a field of `Constant` itself, not of a table it holds.
      (Constant as unknown as { cancel: string }).cancel = 'x';
    }).toThrow(TypeError);
  });

  // An ordinary object inherits the last three names from Object.prototype, so looking them up
  // would return a function or an object instead of undefined. A status text from outside could
  // then pass as a known entry. Building a table as a plain literal would break these cases.
  it.each(['UNKNOWN', 'constructor', 'toString', '__proto__'])(
    'an unknown key "%s" finds no entry',
    (key) => {
      expect(Constant.repairEnumStatus[key]).toBeUndefined();
      expect(Constant.category[key]).toBeUndefined();
    },
  );
});

describe('repair and maintenance vocabulary', () => {
  it('stage names: 28 entries, value repeating the key, sign types on three', () => {
    const table = Constant.equipmentActionNameType;
    expect(Object.keys(table)).toHaveLength(28);
    // Since the value repeats the key, an entry can be handed on without its key and still be
    // identified.
    for (const [key, entry] of Object.entries(table)) expect(entry!.value).toBe(key);
    const signed = Object.entries(table).filter(([, e]) => e!.signType !== undefined);
    // The list is compared whole, so it fails both when one of the three loses its sign type and
    // when another stage gains one.
    expect(signed.map(([k, e]) => [k, e!.signType])).toEqual([
      ['maintain', 'MAINTAIN'],
      ['repairs', 'REPAIR'],
      ['metering', 'REPAIR'],
    ]);
    // Two stages share one label, so the label alone cannot tell them apart; the key or value has
    // to.
    expect(table.repairComplete.label).toBe(table.confirmCompletedRepair.label);
    expect(table['waitingAcceptRepair-deny'].label).toBe('继续维修');
    expect(table.maintainInit.label).toBe('待响应');
  });

  it('self-mapped names', () => {
    expect(Object.keys(Constant.actionName)).toHaveLength(23);
    // Key and value must agree, so a typo in either one fails here.
    for (const [k, v] of Object.entries(Constant.actionName)) expect(v).toBe(k);
    expect(Constant.actionName['record-deny']).toBe('record-deny');
    expect(Object.keys(Constant.taskType)).toEqual(['INSPECTION', 'MAINTAIN', 'REPAIR']);
  });

  it('channels and repair types, maps and their option lists in the same order', () => {
    expect(Constant.enteringChannelMap.PUBLIC).toEqual({ name: '公众号', value: 'PUBLIC' });
    // The option list and the map are two views of the same channels. Comparing order as well as
    // content keeps them from drifting apart when a channel is added to only one.
    expect(Constant.initChannelOptions.map((o) => o.value)).toEqual(Object.keys(Constant.initChannelMap));
    expect(Constant.initChannelOptions[5]).toEqual({ name: '按钮报修', value: 'BUTTON' });
    expect(Constant.repairTypeOptions).toEqual([
      { name: '到场维修', value: 'PRESENT' },
      { name: '取件维修', value: 'PICK' },
    ]);
  });

  it('option lists of the repair detail: only SCRAP starts selected', () => {
    const lists = [
      Constant.repairEnumInitChannel,
      Constant.eqUseStatus,
      Constant.repairEnumSuggests,
      Constant.workOrderRepairMannerList,
      Constant.repairEnumResults,
    ];
    // Joining the keys turns a list into one string, so a missing, extra or moved option shows up
    // in a single comparison.
    expect(lists.map((l) => l.map((o) => o.key).join(' '))).toEqual([
      'ONLINE TEL WEIXIN OTHER',
      'NORMAL LIMITATION DOWN',
      'NORMAL DEGRADE SCRAP',
      'SCENE PICK',
      'FIXED MISTAKE INITOR_ASK_CANCEL UNREPAIRED',
    ]);
    // Flattening the five lists first means that a second preselected option would fail in
    // whichever list it appeared.
    expect(lists.flat().filter((o) => o.isActive)).toEqual([
      { key: 'SCRAP', value: '建议报废', isActive: true },
    ]);
    expect(Constant.repairEnumResults[2].value).toBe('医生要求撤单');
  });

  it('period types, parts modes, selections and defaults', () => {
    expect(Object.keys(Constant.maintainPeriodTypeMap)).toHaveLength(8);
    // `value` is upper case while `bg` is the same word in lower case, so the two are not
    // interchangeable. The colour is a number (0xAARRGGBB), not CSS text.
    expect(Constant.maintainPeriodTypeMap.HALF_MONTH).toEqual({
      label: '半月保养',
      value: 'HALF_MONTH',
      unit: '半月',
      bg: 'half_month',
      color: 0xff5f00da,
    });
    // CHANGE and LOOK have equal values, so a comparison by value cannot separate the two modes.
    expect(Constant.partsList.CHANGE.value).toBe(Constant.partsList.LOOK.value);
    expect(Constant.repairEnumSelected.EQUSESTATUS).toBe('repair_eq_use_status');
    expect(Constant.audioFirstLoading.LOADING_COMPLETED).toBe('loading_completed');
    expect(Constant.defaultHoursMinutesTimer).toBe('00时00分');
    expect(Constant.defaultScore).toBe(0);
  });
});

describe('equipment, attachment and upload enumerations', () => {
  it('attachment categories: 15, the equipment photo unlabelled there but labelled in the equipment groups', () => {
    expect(Object.keys(Constant.category)).toHaveLength(15);
    expect(Constant.category.EQUIPMENT_PHOTO).toEqual({ key: 'EQUIPMENT_PHOTO', value: '' });
    expect(Constant.category.MP_MAINTAIN.value).toBe('保养单图片（总）');
    // The same key has different text in the two tables, so the label shown depends on which one
    // is read.
    expect(Constant.equipmentEnumAttachmentCateory[0]).toEqual({ key: 'EQUIPMENT_PHOTO', value: '设备照片' });
  });

  it('odd spellings and self-mapped kinds', () => {
    // The spellings in this test are the keys and values that readers look up. Correcting one only
    // in the constants would leave its readers with undefined.
    expect(Constant.equipmentEnumPurchaseMethod.INQUERY.value).toBe('询价购置');
    expect(Constant.equipmentWarranthyStatus.THIRDPART).toBe('THIRDPART');
    expect(Constant.euipmentInfoPageTypeName.WARRANTHYENDDATE).toBe('warranthyEndDate');
    expect(Object.keys(Constant.euipmentInfoPageTypeName)).toHaveLength(20);
    expect(Constant.attachmentStatus.AUDIODOWNLOAD).toBe('AUDIODOWNLOAD');
    expect(Object.keys(Constant.equipmentUseStatus)).toEqual(['UNUSED', 'READY', 'LENT', 'TERMINATED']);
    expect(Constant.ScrapStatus.SCRAP).toBe('SCRAP');
    expect([Constant.purchased, Constant.gift, Constant.borrowed, Constant.allotted]).toEqual([
      'PURCHASED',
      'GIFT',
      'BORROWED',
      'ALLOTTED',
    ]);
    expect(Constant.orgType.MAINTAINER).toEqual({ key: 'MAINTAINER', value: '维修公司' });
    expect(Constant.equipmentType).toBe('EQUIPMENT_TYPE');
  });
});

describe('titles, labels and other constants', () => {
  it('titles and labels', () => {
    expect(Object.keys(Constant.appbarTitle)).toHaveLength(19);
    expect(Constant.appbarTitle.main).toBe('澜启台');
    expect(Constant.appbarTitle['404']).toBe('404');
    // `noData` exists twice with different wording: this one is a title, and the one on `Constant`
    // is the text 暂无数据.
    expect(Constant.appbarTitle.noData).toBe('暂无记录');
    expect(Constant.noData).toBe('暂无数据');
    expect(Constant.name).toBe('名称');
    expect([Constant.cancel, Constant.confirm, Constant.ensure, Constant.ok]).toEqual([
      '取消',
      '确认',
      '确定',
      '知道了',
    ]);
    expect(Constant.voiceDescribedFault).toBe('(语音已描述故障)');
  });

  it('letters, launch prefixes, voice states and cell kinds', () => {
    // 26 letters plus the leading "#", which comes first and so takes index 0, with "A" at index
    // 1.
    expect(Constant.letters).toHaveLength(27);
    expect(Constant.letters.join('')).toBe('#ABCDEFGHIJKLMNOPQRSTUVWXYZ');
    // The prefix already contains the country code, so a number appended to it must not bring its
    // own +86.
    expect(Constant.launchUrl.TEL).toEqual({ label: 'TEL', value: 'tel:+86' });
    expect([Constant.launchUrl.MAILTO.value, Constant.launchUrl.HTTP.value]).toEqual(['', '']);
    expect([Constant.player, Constant.stop, Constant.recorder, Constant.defaults]).toEqual([
      'PLAYER',
      'STOP',
      'RECORDER',
      'DEFAULTS',
    ]);
    expect(Constant.showNameType.TEXTANDWIDGET).toBe('textAndWidget');
  });

  it('sizes in design units, the white box and the privacy address', () => {
    // The size is a CSS expression that scales with the `--u` variable, not a pixel number, so it
    // can go into a style but not into arithmetic.
    expect(Constant.h20).toBe('calc(20 * var(--u))');
    expect(Constant.decoration).toEqual({
      backgroundColor: 'rgb(255, 255, 255)',
      borderRadius: 'calc(8 * var(--u))',
    });
    // Only the scheme, a non-empty host and the final page name are fixed, so the host and any
    // folders between may vary. The end anchor rules out a query or fragment after the page name.
    expect(Constant.PrivacyUrl).toMatch(/^https?:\/\/[^/]+.*\/privacy\.html$/);
  });
});
