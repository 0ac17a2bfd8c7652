/*
 * Pins the pure rules behind the equipment detail page: tabs, strip offset, picture sorting, and
 * the rows of the basic and purchase sections. Most cases are tables of input and expected output,
 * compared as the exact text a user reads. Records go through the model's fromJson first, so the
 * expected texts depend on the model's parsing and its money and rate formatting as well as on the
 * rules.
 */
import { describe, expect, it } from 'vitest';
import { Equipment, Inquiries } from '@/model/equipment';
import { basicSections, detailTabs, purchaseRows, sortPictures, stripOffset } from './detail_rules';

/**
 * Six flags give nine tabs: the basic tab needs none, and LIFECYCLE alone brings three.
 */
const ALL = ['CERT', 'PURCHASE', 'CONTRACT', 'LIFECYCLE', 'HANDBOOK', 'CHECK'];

describe('equipment detail tabs', () => {
  // The first two cases differ only in the role: the handbook tab needs its flag for a hospital
  // user and comes unasked for anybody else.
  it.each([
    ['a hospital user without the menu entry', [], true, ['基本信息']],
    ['anybody else without it', [], false, ['基本信息', '操作资料']],
    ['a hospital user with LIFECYCLE', ['LIFECYCLE'], true, ['基本信息', '维保历史', '转借历史', '巡检记录']],
    [
      'a maintainer with LIFECYCLE and HANDBOOK',
      ['LIFECYCLE', 'HANDBOOK'],
      false,
      ['基本信息', '维保历史', '转借历史', '巡检记录', '操作资料'],
    ],
    [
      'a hospital user with every right',
      ALL,
      true,
      [
        '基本信息',
        '资证信息',
        '购置信息',
        '合同信息',
        '维保历史',
        '转借历史',
        '巡检记录',
        '操作资料',
        '归档资料',
      ],
    ],
  ])('%s', (_, authorities, isHospital, titles) => {
    const tabs = detailTabs(authorities, isHospital);
    expect(tabs.map((t) => t.title)).toEqual(titles);
    // Ids are places among the tabs shown, without gaps: the maintainer's handbook tab has id 4,
    // while with every right it has id 7.
    expect(tabs.map((t) => t.id)).toEqual(titles.map((_t, i) => i));
  });

  // The strip keeps one tab of 200 units before the selected one: tab 3 gives 3 × 200 − 200 = 400.
  // Tab 0 would give −200 and is held at 0; tab 2 of 3 would give 200, but three tabs do not
  // scroll.
  it.each([
    [3, 9, 400],
    [0, 9, 0],
    [8, 9, 1400],
    [2, 3, 0],
  ])('tab %i of %i puts the strip at %i units', (index, count, offset) => {
    expect(stripOffset(index, count)).toBe(offset);
  });
});

describe('equipment pictures', () => {
  const photo = { category: 'EQUIPMENT_PHOTO', res: 'p1' };
  const cert = { category: 'EQUIPMENT_CERTIFICATION', res: 'c1' };
  const photo2 = { category: 'EQUIPMENT_PHOTO', res: 'p2' };

  // A certificate's index drops by one once the carousel holds a picture. The certificate at place
  // 1 reads 0 after a photo, and also when it enters the carousel itself, because that push comes
  // first. Without a catalogue the carousel stays empty and the index stays 1.
  it.each([
    ['photos first in the catalogue', 'EQUIPMENT_PHOTO', [0, 2], [['c1', 0]]],
    ['another first category', 'EQUIPMENT_CERTIFICATION', [1], [['c1', 0]]],
    ['no catalogue', undefined, [], [['c1', 1]]],
  ])('sorts [photo, certificate, photo] with %s', (_, first, carousel, certificates) => {
    const sorted = sortPictures([photo, cert, photo2], first);
    expect(sorted.carousel.map((p) => p.index)).toEqual(carousel);
    expect(sorted.certificates.map((p) => [p.res, p.index])).toEqual(certificates);
  });
});

const lookups = { warrantyLabels: {}, medicalName: '', riskName: '', selfDefName: '', provider: '' };
/**
 * Gives undefined for a label that no section has, so a renamed row fails its case.
 */
const valueOf = (e: Equipment, label: string) =>
  basicSections(e, lookups)
    .flat()
    .find((r) => r.label === label)?.value;

describe('equipment basic sections', () => {
  // A missing field does not read the same everywhere: plain rows show "--", the period keeps its
  // unit after the dashes, and the rate and the money show a zero. Hour 24 rolls over to the next
  // day, so the parts read back differ and the whole text stays.
  it.each([
    ['年折旧率', { depreciationRate: 0.05 }, '5 %'],
    ['年折旧率', {}, '0 %'],
    ['折旧后价值', { netWorth: 1234567.5 }, '¥ 1,234,567.50'],
    ['折旧后价值', {}, '¥ 0'],
    ['保养周期', {}, '-- 天'],
    ['保养周期', { maintainPeriod: 30 }, '30 天'],
    ['首次启用日期', { initialUseDate: '2020-05-01 08:00:00' }, '2020-05-01'],
    ['首次启用日期', { initialUseDate: ' 2020-05-01 08:00 ' }, '2020-05-01'],
    ['首次启用日期', { initialUseDate: '2024-02-29' }, '2024-02-29'],
    // no such day or hour, or another shape: the text as it came
    ['首次启用日期', { initialUseDate: '2023-02-29' }, '2023-02-29'],
    ['首次启用日期', { initialUseDate: '2020-05-01 24:00:00' }, '2020-05-01 24:00:00'],
    ['首次启用日期', { initialUseDate: '2020-5-1' }, '2020-5-1'],
    ['首次启用日期', { initialUseDate: '2020-05-01T08:00:00' }, '2020-05-01T08:00:00'],
    ['首次启用日期', {}, '--'],
    ['资产类型', { assetType: 'OTHER' }, '低值资产'],
    ['是否为进口设备', { isImport: 0 }, '否'],
    ['是否属于计量检测设备', {}, '否'],
    ['签约服务商', {}, '--'],
  ])('%s of %o reads %s', (label, fields, value) => {
    expect(valueOf(Equipment.fromJson(fields), label)).toBe(value);
  });

  it('reads the first screen apart from the sections under it: together the six, in order', () => {
    const e = Equipment.fromJson({ equipmentNo: 'EQ-1', netWorth: 10, initialUseDate: '2020-05-01' });
    const whole = basicSections(e, lookups);
    expect(whole).toHaveLength(6);
    expect(basicSections(e, lookups, 0, 1)[0][0]).toMatchObject({ label: '设备自编号', value: 'EQ-1' });
    // The page draws the two slices at different times, so they must join without a lost or
    // repeated section.
    expect([...basicSections(e, lookups, 0, 1), ...basicSections(e, lookups, 1)]).toEqual(whole);
  });
});

describe('equipment purchase rows', () => {
  // The second quote has an empty price and a null phone, the third no phone at all: each must
  // read as dashes.
  const inquiries = [
    { company: 'A', price: 100, contactTel: '1' },
    { company: 'B', price: '', contactTel: null },
    { company: 'C', price: 300.5 },
  ].map((q) => Inquiries.fromJson(q));
  const rows = (fields: Record<string, unknown>) =>
    purchaseRows(Equipment.fromJson(fields), { PURCHASED: '采购', GIFT: '馈赠' }, inquiries);

  it('lists a bid with three inquiries after the purchase rows', () => {
    // Seven purchase rows and three for each of the three inquiries make sixteen, in this order.
    expect(
      rows({ obtainedBy: 'PURCHASED', purchaseMethod: 'BID', originWorth: 12500 }).map((r) => [
        r.label,
        r.value,
      ]),
    ).toEqual([
      ['设备来源', '采购'],
      ['购买方式', '招标购置'],
      ['成交供应商', '--'],
      ['购买日期', '--'],
      ['购买金额', '¥ 12,500.00'],
      ['联系人', '--'],
      ['联系电话', '--'],
      ['询价供应商二', 'A'],
      ['报价', '¥ 100.00'],
      ['电话', '1'],
      ['询价供应商三', 'B'],
      ['报价', '¥ --'],
      ['电话', '--'],
      ['询价供应商三', 'C'],
      ['报价', '¥ 300.50'],
      ['电话', '--'],
    ]);
  });

  // The same three inquiries are passed in each case, so their absence comes from the method or
  // the source. A source outside the known ones keeps only its own row, hence the count of 1.
  it.each([
    ['a single source', { obtainedBy: 'PURCHASED', purchaseMethod: 'SINGLE' }, 7],
    ['no purchase method', { obtainedBy: 'PURCHASED' }, 7],
    ['a gift', { obtainedBy: 'GIFT', originWorth: 3000.5 }, 4],
    ['an unknown source', { obtainedBy: 'LEASED' }, 1],
  ])('shows no inquiry for %s', (_, fields, count) => {
    const list = rows(fields);
    expect(list).toHaveLength(count);
    expect(list.some((r) => r.label.startsWith('询价'))).toBe(false);
  });

  it('writes a gift as four rows', () => {
    // In order: source, date, original value, giving party. The two fields not given read as
    // dashes.
    expect(rows({ obtainedBy: 'GIFT', originWorth: 3000.5 }).map((r) => r.value)).toEqual([
      '馈赠',
      '--',
      '¥ 3,000.50',
      '--',
    ]);
  });
});
