/*
 * Shows pre-repair records as a paged list of cards, under a title bar that holds a search field
 * and a status dropdown. The hook owns the search text, the chosen status, the paged list and the
 * navigation. Submitting the search refreshes that list, picking a status goes through
 * chooseStatus, and tapping a card passes its row to open. The page itself keeps only a handle on
 * the dropdown, so that it can close it.
 */
import { useRef } from 'react';
import { Dropdown, type DropdownRef } from 'antd-mobile';
import { AppbarSearch } from '@/widgets/appbar_search';
import { EquipmentThumb } from '@/widgets/equipment_thumb';
import { NoData } from '@/widgets/no_data';
import { PageScaffold } from '@/widgets/page_scaffold';
import { PagedList } from '@/widgets/paged_list';
import { StatusStamp } from '@/widgets/status_stamp';
import { textOf } from '@/model/json_record';
import { preStatusOf, useRepairPreList, type Row } from './use_repair_pre_list';
import './repair_pre.css';
import './list.css';

/**
 * One card, tappable as a whole. The labelled lines fall back to '--' when their field is blank,
 * whereas the name and the maker stay empty and a missing model leaves out its tag.
 */
function PreRow({ row, onTap }: { row: Row; onTap: () => void }) {
  const status = preStatusOf(row.taskStatus);
  // The res field alone decides whether there is a photo; imgUrl is merely the preferred address
  // for it. A row with res 'a.jpg' and no imgUrl passes 'a.jpg', while a row without res passes
  // undefined even if imgUrl is set.
  const hasPhoto = typeof row.res === 'string' && row.res !== '';
  return (
    <div role="button" className="qen-pre-card" data-testid="repair-pre-row" onClick={onTap}>
      <div className="qen-pre-top">
        <EquipmentThumb
          res={hasPhoto ? String(row.imgUrl ?? row.res) : undefined}
          size={144}
          clipSize={144}
        />
        <div className="qen-pre-titles">
          <div className="qen-pre-name">{row.equipmentName ?? ''}</div>
          {row.modelName ? <span className="qen-pre-model">{textOf(row.modelName)}</span> : null}
          <div className="qen-pre-maker">{textOf(row.manufacturerName)}</div>
        </div>
      </div>
      <div className="qen-pre-lines">
        <span>所在科室：{textOf(row.departmentName) || '--'}</span>
        <span>所在房间：{textOf(row.roomNo) || '--'}</span>
        <span>设备类型：{textOf(row.typeName) || '--'}</span>
        <span>资产编码：{textOf(row.propertyNo) || '--'}</span>
        <span className="is-wide">按钮编码：{textOf(row.buttonNumber) || '--'}</span>
        <span className="is-wide">报修时间：{textOf(row.initTime) || '--'}</span>
      </div>
      <div className="qen-pre-stamp">
        <StatusStamp stampColor={status.color} stampText={status.label} />
      </div>
    </div>
  );
}

/** Pre-repair records that equipment call buttons raised, one status at a time. */
export function RepairPreListPage() {
  const { page, list, chooseStatus, open, back } = useRepairPreList();
  const dropdown = useRef<DropdownRef>(null);
  // Undefined when the status matches none of the options; the dropdown title then reads 请选择.
  const current = page.options.find((o) => o.value === page.status);
  return (
    <PageScaffold
      title={
        <div className="qen-pre-bar">
          <AppbarSearch
            controller={page.search}
            focusNode={page.searchFocus}
            hintText="设备名称/序列号/固定资产编号"
            onFieldSubmitted={() => void list.refresh()}
          />
          <Dropdown ref={dropdown} className="qen-pre-dropdown">
            <Dropdown.Item key="status" title={current?.label ?? '请选择'}>
              <div role="listbox" aria-label="状态">
                {page.options.map((o) => (
                  <div
                    key={o.value}
                    role="option"
                    aria-selected={o.value === page.status}
                    className="qen-rwl-option"
                    onClick={() => {
                      // The options are plain elements inside the dropdown's panel, so picking one
                      // does not close it by itself; the ref has to do that.
                      dropdown.current?.close();
                      chooseStatus(o.value);
                    }}
                  >
                    {o.label}
                  </div>
                ))}
              </div>
            </Dropdown.Item>
          </Dropdown>
        </div>
      }
      wideTitle
      onBack={back}
      testId="repair-pre-list"
      bodyClassName="qen-pre-body"
    >
      <PagedList
        list={list}
        className="qen-pre-list"
        empty={<NoData />}
        failed
        rowKey={(row) => String(row.id)}
        renderRow={(row) => <PreRow row={row} onTap={() => void open(row)} />}
      />
    </PageScaffold>
  );
}
