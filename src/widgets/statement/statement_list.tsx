/*
 * Lays out the monthly statement page, leaving state and actions to `useStatementList`. The header
 * filters open sheets, the sheets write their choice back into the hook's filter, and the paged
 * list shows the rows as cards. Cards and footer read the same selection: a long press or tap goes
 * to the hook, and the changed selection comes back to both. The `config` supplies what differs
 * between families, such as the card title and the optional type picker.
 */
import { TooltipMsg } from '@/overlays/tooltip_msg';
import { colorVar } from '@/utils/color_util';
import { Button } from '@/widgets/button';
import { NoData } from '@/widgets/no_data';
import { BarAction, PageScaffold } from '@/widgets/page_scaffold';
import { PagedList } from '@/widgets/paged_list';
import { StatementCard } from './statement_card';
import type { StatementListConfig } from './statement_config';
import { FilterItem } from './statement_filters';
import { actionLabel } from './statement_logic';
import { StatementSheets } from './statement_sheets';
import { useStatementList } from './use_statement_list';
import './statement_pages.css';

export type { StatementListConfig } from './statement_config';

/**
 * Labels of up to 10 characters stay whole; one of 11 becomes its first 10 plus "...". The header
 * therefore keeps the full text at hand for a long press.
 */
const shortLabel = (label: string) => (label.length > 10 ? `${label.slice(0, 10)}...` : label);

/** The monthly statements the user may see, with batch submission and acceptance. */
export function StatementListPage<E extends string>({ config }: { config: StatementListConfig<E> }) {
  const m = useStatementList(config);
  const { filter, selection, batch } = m;

  // The footer depends on the selection's status, not on its size. `toggle` keeps the status when
  // the last row is taken out, so the bar stays and reads, for example, "批量提交(0)" until "取消"
  // clears the selection. While a batch is pending the button is disabled, which keeps a second
  // tap from sending it twice.
  const footer = selection.status ? (
    <div className="qen-mm-footer">
      <Button label="取消" variant="plain" className="qen-mm-cancel" onTap={m.clearSelection} />
      <Button
        label={`${actionLabel(m.maintainer, selection.status)}(${selection.picked.size})`}
        variant="primary"
        size="bar"
        loading={batch.pending}
        disabled={batch.pending}
        onTap={() => void batch.run()}
      />
    </div>
  ) : undefined;

  // A single `sheet` value names the open sheet, so two can't be open together, and undefined
  // closes it. The type and month choices update the filter through a function that spreads the
  // latest value, so setting one field keeps the others. The type filter appears only when the
  // config brings types.
  return (
    <PageScaffold
      title="月统计表"
      testId={config.testId}
      onBack={m.back}
      bottomBar={footer}
      right={<BarAction label="筛选" color={colorVar('accent')} onTap={m.openFilter} />}
    >
      <div className="qen-mm-header">
        <FilterItem
          label={shortLabel(filter.deptLabel)}
          onTap={() => m.setSheet('dept')}
          onLongPress={() => TooltipMsg.showText(filter.deptLabel)}
        />
        {config.types ? <FilterItem label={filter.typeLabel} onTap={() => m.setSheet('type')} /> : null}
        <FilterItem label={filter.month || '时间'} onTap={() => m.setSheet('month')} />
      </div>
      <PagedList
        list={m.list}
        className="qen-mm-list"
        empty={<NoData />}
        failed
        lanes={2}
        rowKey={(row) => String(row.id)}
        renderRow={(row) => (
          <StatementCard
            row={row}
            title={config.cardTitle}
            selection={selection}
            onTap={() => void m.onTap(row)}
            onLongPress={() => m.onLongPress(row)}
          />
        )}
      />
      <StatementSheets
        sheet={m.sheet}
        onClose={() => m.setSheet(undefined)}
        types={config.types}
        onType={(chosen) => m.setFilter((f) => ({ ...f, type: chosen.value, typeLabel: chosen.label }))}
        onMonth={(month) => m.setFilter((f) => ({ ...f, month }))}
        depts={m.depts}
        onToggleDept={m.toggleDept}
        deptSearch={m.deptSearch}
        onDeptSearch={m.setDeptSearch}
        onSearchDepts={m.searchDepts}
        onConfirmDepts={m.confirmDepts}
      />
    </PageScaffold>
  );
}
