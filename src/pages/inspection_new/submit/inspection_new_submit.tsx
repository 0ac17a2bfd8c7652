/*
 * Lays out the departments waiting for submission: search and filters on top, the grid below, and
 * the batch bar when the hook allows it. Searches and picked filters both enter through the hook's
 * apply, which clears the selection before the new query. Cards read their selection state from
 * the same selection the bar shows.
 */
import { useState } from 'react';
import { ColorUtil } from '@/utils/color_util';
import { argb } from '@/utils/design';
import { INSPECTED } from '@/utils/inspection_tables';
import { FocusNode, TextEditingController } from '@/utils/text_input';
import { BarAction, PageScaffold } from '@/widgets/page_scaffold';
import { BatchFooter } from '@/widgets/work_order/batch_footer';
import { RoundsGrid, RoundsHead } from '../widgets/rounds_grid';
import { useInspectionNewSubmit } from './use_inspection_new_submit';

/** The departments whose inspected records wait to be submitted, with the batch submission. */
export function InspectionNewSubmitPage() {
  // Created in a state initializer so the same controller and focus node last across renders; new
  // ones on each render would lose the typed text.
  const [fields] = useState(() => ({ search: new TextEditingController(''), focus: new FocusNode() }));
  const { state, list, query, sel, apply, refresh, submit, tap, pending, showsBar, steps, ...p } =
    useInspectionNewSubmit();
  return (
    <PageScaffold
      title="巡检任务-待提交"
      right={<BarAction label="筛选" color={argb(ColorUtil.cyan)} onTap={p.toggleFilter} />}
      onBack={p.moreMenu}
      testId="inspection-new-submit-page"
      className="is-white"
      bottomBar={
        showsBar ? (
          <BatchFooter
            label="批量提交验收"
            selection={sel}
            pending={pending}
            {...steps}
            onAction={() => void submit()}
          />
        ) : undefined
      }
    >
      <RoundsHead
        search={{ controller: fields.search, focus: fields.focus }}
        onSearch={(keyword) => apply({ keyword })}
        query={query.values}
        filterShown={state.filterShown}
        onPick={apply}
      />
      <RoundsGrid
        list={list}
        refresh={refresh}
        card={(row) => ({
          tile: INSPECTED,
          selectMode: sel.mode,
          selected: row.selected === true,
          // The hook decides by the selection mode whether a tap opens the department or toggles
          // it.
          onTap: () => tap(row),
          // only a maintainer has the bar that acts on a selection, or leaves it
          onLongPress: state.isMaintainer ? () => p.startWith(row) : undefined,
        })}
      />
    </PageScaffold>
  );
}
