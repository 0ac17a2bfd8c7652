/*
 * Draws the signed-in user's own maintenance tasks under two tabs, open and finished. The hook
 * holds the state, the paged list and the navigation, while this component turns them into a
 * search head, rows and a status menu. Searching, switching tabs and choosing statuses each go
 * back through the hook, which supplies the rows drawn next. The current tab also decides each
 * row's tag, its last cell and its footer.
 */
import { Constant } from '@/utils/constant';
import { ColorUtil } from '@/utils/color_util';
import { withAlpha } from '@/utils/design';
import { AppTabs } from '@/widgets/app_tabs';
import { AppbarSearch } from '@/widgets/appbar_search';
import { FilterSelectModal } from '@/widgets/dropdown_filter';
import { EasyEquipmentCell, EasyEquipmentItem } from '@/widgets/easy_equipment_item';
import { IconFont } from '@/widgets/icon_font';
import { NoData } from '@/widgets/no_data';
import { PageScaffold } from '@/widgets/page_scaffold';
import { PagedList } from '@/widgets/paged_list';
import { showEquipmentPhotos } from '@/widgets/equipment_photos';
import { isJsonMap, textOf, textOrNull } from '@/model/json_record';
import { OWN_STATUS_OPTIONS, useMaintainListNew } from './use_list_new';
import './lists.css';

/**
 * One fixed colour pair for finished rows, since that tab does not take its tag from the status
 * map.
 */
const FINISHED_TAG: [number, number] = [ColorUtil.active, withAlpha(ColorUtil.active, 0x73)];

/**
 * The values are keys as well as tab ids: ownParams picks the statuses by them and the page
 * compares against 'wait_finash'. The spelling has to stay the same in all of these places.
 */
const TABS = [
  { label: '待完成', value: 'wait_finash' },
  { label: '已完成', value: 'completed' },
];

/** An engineer's own maintenance tasks, open and finished. */
export function MaintainListNewPage() {
  // setState takes a function that edits the state it is handed, which is why the handlers below
  // assign to s directly and return nothing.
  const { navigator, fields, state, setState, list, refreshFn, onTapTabs, openTask } = useMaintainListNew();

  // The cast lets any status text be used as an index. The undefined in its type makes the row
  // code allow for a status that has no entry.
  const statuses = Constant.maintainEnumStatus as Record<
    string,
    { value: string; color?: readonly number[] } | undefined
  >;
  // One flag for everything that differs between the tabs, including the menu button, which is
  // offered on the open tab alone.
  const open = state.tab === 'wait_finash';
  return (
    <PageScaffold
      title="保养任务"
      right={
        open ? (
          <IconFont
            code="more"
            size="1.4em"
            label="筛选状态"
            onClick={() =>
              setState((s) => {
                // Flips the value found in the state at that moment, so the same button opens and
                // closes the menu.
                s.menu = !s.menu;
              })
            }
          />
        ) : undefined
      }
      className="qen-ml-page is-white"
      testId="maintain-list-new-page"
    >
      <div className="qen-ml-own-head">
        <AppbarSearch
          controller={fields.search}
          focusNode={fields.focus}
          hintText="单号/设备名称/序列号/编号/厂商/型号"
          onFieldSubmitted={() => void refreshFn()}
        />
        <AppTabs tabs={TABS} value={state.tab} onChange={(v) => onTapTabs(String(v))} />
      </div>
      <PagedList
        list={{ ...list, refresh: refreshFn }}
        className="qen-ml-list"
        empty={<NoData />}
        failed
        header={<div className="qen-ml-top" />}
        rowClassName="qen-ml-own-row"
        rowKey={(row, i) => String(row.id ?? i)}
        renderRow={(row) => {
          // A status without an entry leaves the tag text undefined and the colours null on the
          // open tab. The colours are copied into a new array because the shared constant is
          // read-only.
          const entry = statuses[String(row.status)];
          return (
            <div role="button" data-testid={`own-row-${String(row.id)}`} onClick={() => void openTask(row)}>
              <EasyEquipmentItem
                headText={row.taskNo}
                tagText={open ? entry?.value : '已完成'}
                tagColors={open ? (entry?.color ? [...entry.color] : null) : FINISHED_TAG}
                isShowImage
                imageRes={isJsonMap(row.attachment) ? textOf(row.attachment.res) : ''}
                imageOnTap={() => void showEquipmentPhotos(navigator, row.equipmentId)}
                title={row.equipmentName}
                aliasText={row.alias}
                manufacturerText={textOrNull(row.manufacturerName)}
                modelText={textOrNull(row.modelName)}
                cells={
                  <>
                    <EasyEquipmentCell label="保养科室" content={row.departmentName} />
                    <EasyEquipmentCell label="计划结束时间" content={textOrNull(row.planEndTime)} />
                    {open ? (
                      <EasyEquipmentCell label="计划保养时间" content={textOrNull(row.planBeginTime)} />
                    ) : (
                      <EasyEquipmentCell label="保养验收时间" content={textOrNull(row.checkedTime)} />
                    )}
                  </>
                }
                footer={
                  open ? undefined : (
                    <div className="qen-ml-interval">保养总耗时{String(row.interval ?? '')}</div>
                  )
                }
              />
            </div>
          );
        }}
      />
      <FilterSelectModal
        options={OWN_STATUS_OPTIONS}
        isShow={state.menu}
        width={300}
        callBack={(answer) => {
          // Any answer closes the menu, but the request statuses change only when the answer holds
          // an array. An empty array counts as a choice too and replaces statusArr with an empty
          // list. Spreading s.params keeps the other request keys, such as the customer and the
          // task type.
          setState((s) => {
            s.menu = false;
            if (Array.isArray(answer.status))
              s.params = { ...s.params, statusArr: answer.status.map(String) };
          });
          // Runs after the new statuses are stored. Without a status array nothing about the
          // request has changed, so the list is not loaded again.
          if (Array.isArray(answer.status)) refreshFn();
        }}
      />
    </PageScaffold>
  );
}
