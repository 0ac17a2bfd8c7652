/*
 * Dev-only page that opens the picker pages and dialogs in a real browser for the end-to-end
 * specs (served by the dev server at /src/widgets/pickers/__harness__/pickers.html; the
 * production build only bundles index.html, which never imports this). It signs in with a
 * demo account (?user=engineer|hospital), then offers one button per picker; every answer is
 * written to #log as one JSON line. ?view=widgets shows the display components instead.
 */
import { useState } from 'react';
import { useNavigator } from '@/platform/navigator/hooks';
import { NavigatorUtil } from '@/routers/navigator';
import { ColorUtil, colorVar, tone } from '@/utils/color_util';
import { withAlpha } from '@/utils/design';
import { TextEditingController, FocusNode } from '@/utils/text_input';
import { AppTabs } from '@/widgets/app_tabs';
import { Button } from '@/widgets/button';
import { CellGroup, CellItem } from '@/widgets/cell_item';
import { DateRangePicker } from '@/widgets/date_range_picker';
import { FilterSelectModal } from '@/widgets/dropdown_filter';
import { EasyEquipmentCell, EasyEquipmentItem } from '@/widgets/easy_equipment_item';
import {
  FilterContainer,
  FilterItem,
  FilterPickerRange,
  FilterRadio,
  FilterSelect,
} from '@/widgets/filter_container';
import { HasRepair } from '@/widgets/has_repair';
import { IsEnsureDialog } from '@/widgets/is_ensure_dialog';
import { NoData } from '@/widgets/no_data';
import { OvalTags } from '@/widgets/oval_tags';
import { ReadonlyRow } from '@/widgets/readonly_row';
import { StatusStamp } from '@/widgets/status_stamp';
import { harnessParams, startHarness } from '../../__harness__/harness_app';

const params = harnessParams;

/**
 * Each button opens one picker, and the answer comes back by one of two routes: a callback passed
 * in the arguments, or the promise returned by goSelectedPart and showDialog. Both routes end in
 * log, so a spec can read any result from the page text without knowing which route produced it. A
 * new picker needs one more entry in buttons and a log call under a key of its own.
 */
function Harness() {
  const navigator = useNavigator();
  const [lines, setLines] = useState<string[]>([]);
  // The functional update matters because a picker holds the log of the render in which it was
  // opened; appending to a captured lines array could drop entries added since. JSON.stringify
  // returns undefined rather than a string for undefined, so a missing entry is turned into null
  // first and is written as the text null.
  const log = (entry: unknown) => setLines((l) => [...l, JSON.stringify(entry ?? null)]);
  // Copies a value through JSON and leaves out children at every depth, because a replacer that
  // returns undefined for a key drops that key. For example, { id: 1, children: [{ id: 2 }] }
  // becomes { id: 1 }. The value must be one JSON can represent: undefined would make the parse
  // throw, and a cycle that does not run through children would make stringify throw.
  const strip = (v: unknown) => JSON.parse(JSON.stringify(v, (k, x) => (k === 'children' ? undefined : x)));
  // Pairs of label and click handler. The label is the button's text and also its React key, so
  // two entries must not share one. The void operator discards a returned promise where the answer
  // arrives through a callback instead.
  const buttons: Array<[string, () => void]> = [
    [
      '选择科室',
      () =>
        void NavigatorUtil.goTreeSelectPage(navigator, {
          type: 'DEPT',
          title: '选择科室',
          selectId: 'ALL',
          // Stripped before logging so that a node chosen high in a tree does not write its whole
          // subtree into the line.
          callBack: (r) => log({ tree: strip(r) }),
        }),
    ],
    [
      '维修方式',
      () =>
        void NavigatorUtil.goDictSelctPage(navigator, {
          title: '维修方式',
          type: 'REPAIR_MANNER',
          code: 'SELF',
          // This picker takes its callback under the name confirm instead of callBack, and the
          // answer is logged whole.
          confirm: (r) => log({ dict: r }),
        }),
    ],
    [
      '选择厂商',
      () =>
        NavigatorUtil.goPinyinLettersPage(navigator, {
          pageTypeName: 'manufacturer',
          controller: new TextEditingController(''),
          focusNode: new FocusNode(),
          hintText: '请输入厂商名称',
          isRefresh: true,
          // The controller and focus node above are built anew on every click, so text typed in
          // one visit does not carry over to the next.
          callBack: (r) => log({ maker: r }),
        }),
    ],
    [
      '选择设备',
      () =>
        void NavigatorUtil.goEquipmentSelectPage(navigator, {
          callBack: (r) => {
            // Two named fields are picked out, which keeps the line short and independent of
            // whatever else the record holds.
            log({ equipment: { id: r.id, equipmentName: r.equipmentName } });
            // The callback closes the page itself, unlike the other callbacks in this list, which
            // just log. Without this the picker would still cover the buttons unless it left by
            // its own means.
            navigator.pop();
          },
        }),
    ],
    ['选择配件', () => void NavigatorUtil.goSelectedPart(navigator).then((r) => log({ part: r ?? null }))],
    [
      '设备标签',
      () =>
        void NavigatorUtil.goEnquipmentTagsChoicePage(navigator, {
          actionNameType: 'tagsChoice',
          tags: [
            { name: '急救设备', checked: false },
            { name: '生命支持', checked: true },
          ],
          // The list starts with one unchecked and one checked tag, so both directions of a toggle
          // can be tried at once. The action name is logged beside the tag to tell the kinds of
          // answer apart.
          callBack: (c) => log({ tags: { action: c.actionNameType, tag: c.tag } }),
        }),
    ],
    [
      '确认对话框',
      () =>
        void navigator
          .showDialog<string>((close) => (
            <IsEnsureDialog
              content="确定要删除吗？"
              confirmText="确定"
              isShowClose
              onConfirm={() => close('confirmed')}
            />
          ))
          .then((r) => log({ dialog: r ?? null })),
    ],
  ];
  // Entries are joined by line breaks, and JSON escapes any break inside a string, so splitting
  // the log text on line breaks gives back exactly one entry per piece.
  return (
    <div style={{ padding: 16, background: colorVar('surface'), minHeight: '100%' }}>
      {buttons.map(([label, onClick]) => (
        <button
          key={label}
          style={{ display: 'block', margin: '8px 0', padding: '8px 12px' }}
          onClick={onClick}
        >
          {label}
        </button>
      ))}
      <pre
        id="log"
        data-testid="log"
        style={{ fontSize: 11, whiteSpace: 'pre-wrap', wordBreak: 'break-all' }}
      >
        {lines.join('\n')}
      </pre>
    </div>
  );
}

/** ?view=widgets: the display components, for a look in the browser. */
function WidgetsView() {
  // Starts on the value of the first tab. The state is typed unknown, so it accepts whatever value
  // the tabs hand back; the same holds for level, which starts on the "ALL" option of the radio
  // group below.
  const [tab, setTab] = useState<unknown>('TODO');
  const [level, setLevel] = useState<unknown>('ALL');
  // Opened by the "菜单" text and closed by the modal's callBack whatever it reports, so choosing an
  // option has no other effect here.
  const [menu, setMenu] = useState(false);
  // Apart from the three states above, everything is fixed sample data. Components shown more than
  // once get contrasting props: the first HasRepair has a picture and many optional fields, the
  // second an empty picture, fewer fields and the batch and selected flags. The ReadonlyRow
  // samples likewise cover plain text, an empty required row with an arrow, and a copyable value.
  // A new variant is best added as a further sample, so that the existing ones stay comparable.
  return (
    <div
      style={{ background: colorVar('pageBg'), minHeight: '100%', paddingBottom: 40, position: 'relative' }}
    >
      <AppTabs
        tabs={[
          { label: '待完成', value: 'TODO', count: 3 },
          { label: '已完成', value: 'DONE', count: 0 },
        ]}
        value={tab}
        onChange={(v) => setTab(v)}
      />
      <div style={{ margin: 10 }}>
        <HasRepair
          manufacturerText="迈瑞医疗"
          modelText="BeneView T5"
          footerLLabel="任务单号："
          footerLTitle="WX20240315001"
          footerRLabel="已修时长："
          footerRTitle="2小时15分钟"
          imageRes="demoPhoto1"
          statusKey="CANCELED"
          title="多参数监护仪"
          alias="1号监护仪"
          isScrap="SCRAP"
          departmentName="重症医学科"
          floor="ICU-01"
          enteringChannel="APP"
          typeName="监护设备"
          engineerName="陈志远"
          sn="SN201610007"
          propertyNo="ZC-2016-300"
          isDeferred
        />
      </div>
      <div style={{ margin: 10 }}>
        <HasRepair
          manufacturerText="西门子医疗"
          modelText="SOMATOM go.Top"
          footerLLabel="开始维修时间："
          footerLTitle="2024-03-15 09:20"
          imageRes=""
          statusKey="INIT"
          title="CT"
          isBatch
          selected
        />
      </div>
      <div style={{ margin: 10 }}>
        <EasyEquipmentItem
          headText="BY20240315002"
          tagText="待验收"
          tagColors={[tone('brand'), withAlpha(tone('brand'), 0x73)]}
          imageRes="demoPhoto2"
          isShowImage
          title="呼吸机"
          aliasText="ICU呼吸机A"
          modelText="CARESCAPE R860"
          manufacturerText="GE医疗"
          cells={<EasyEquipmentCell label="发起人" content="王立群" isRow />}
          overlay={
            <div style={{ position: 'absolute', right: 10, bottom: 10 }}>
              <StatusStamp stampColor={ColorUtil.tDB1E32} stampText="已驳回" />
            </div>
          }
        />
      </div>
      <div style={{ background: colorVar('surface'), margin: 10, borderRadius: 8 }}>
        <ReadonlyRow
          rowIndex={0}
          label="设备名称"
          value="多参数监护仪"
          showNameType="text"
          valuePaddingRight={84}
        />
        <ReadonlyRow
          rowIndex={1}
          label="维修方式"
          value=""
          showNameType="textAndArrow"
          isRequired
          onTap={() => undefined}
        />
        <ReadonlyRow rowIndex={2} label="序列号" value="SN201610007" isCopy />
      </div>
      <CellGroup>
        <CellItem label="借用科室" value="重症医学科" isBorder />
        <CellItem
          label="借用原因"
          value="抢救病人临时借用，预计三天后归还，归还时需检查电池与导联线是否完好"
        />
      </CellGroup>
      <div style={{ margin: 10, display: 'flex', gap: 8, flexWrap: 'wrap' }}>
        <OvalTags label="急救设备" />
        <OvalTags label="生命支持" color={tone('brand')} isDelete />
        <Button
          width={246}
          height={88}
          label="提交"
          bgColor={tone('brand')}
          textColor={tone('textOnColor')}
          fontSize={32}
        />
        <span onClick={() => setMenu(true)} style={{ padding: 8 }}>
          菜单
        </span>
      </div>
      <div style={{ height: 420, position: 'relative' }}>
        <FilterContainer height={400} leftText="重置" title="筛选条件" rightText="确定">
          <FilterItem
            label="保养周期"
            child={
              <FilterRadio
                options={[
                  { label: '全部', value: 'ALL' },
                  { label: '日保养', value: 'DAYS' },
                  { label: '周保养', value: 'WEEKLY' },
                  { label: '月保养', value: 'MONTHLY' },
                  { label: '季度', value: 'QUARTER' },
                  { label: '半年', value: 'SEMESTER' },
                ]}
                value={level}
                onChange={(o) => setLevel(o.value)}
              />
            }
          />
          <FilterItem label="科室" child={<FilterSelect value="" />} />
          <FilterItem label="时间" child={<FilterPickerRange text="" hintText="请选择时间范围" />} />
        </FilterContainer>
      </div>
      <DateRangePicker startTime="2024-03-05" endTime="2024-03-09" />
      <NoData />
      <FilterSelectModal
        isShow={menu}
        width={284}
        callBack={() => setMenu(false)}
        options={[
          { key: 'revoke', value: '撤单', index: 0 },
          { key: 'transfer', value: '转单', index: 1 },
          { key: 'delete', value: '删除', index: 2, isReadonly: true },
        ]}
      />
    </div>
  );
}

// Exactly view=widgets selects the display components; a missing or different value gives the
// picker buttons. The choice is wrapped in a function, so the element is created when startHarness
// calls it, not when this line is reached.
void startHarness(() => (params.get('view') === 'widgets' ? <WidgetsView /> : <Harness />));
