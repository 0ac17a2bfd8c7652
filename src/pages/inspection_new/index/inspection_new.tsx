/*
 * Draws the department screen from what the hook returns: a head with search, filters and tabs
 * above a grid of cards. A search or a filter pick goes to `apply`, a tab tap to `onTapTabs`, and
 * the grid shows the paged list that the hook keeps. The search box's text lives here while the
 * query lives in the hook, so the hook is handed a callback that empties the box.
 */
import { useState } from 'react';
import { ColorUtil } from '@/utils/color_util';
import { argb } from '@/utils/design';
import { timeoutStateOf } from '@/utils/inspection_tables';
import { FocusNode, TextEditingController } from '@/utils/text_input';
import { AppTabs } from '@/widgets/app_tabs';
import { BarAction, PageScaffold } from '@/widgets/page_scaffold';
import { RoundsGrid, RoundsHead } from '../widgets/rounds_grid';
import '../widgets/wrap_item.css';
import { useInspectionNew, type Tab } from './use_inspection_new';

/** The departments holding the user's records to inspect, or inspected and not yet submitted. */
export function InspectionNewPage() {
  // The lazy initialiser runs once, so the same controller and focus node serve every render; made
  // inline, each render would hand the head a new, empty controller.
  const [fields] = useState(() => ({ search: new TextEditingController(''), focus: new FocusNode() }));
  // a new tab starts with an empty search
  const p = useInspectionNew({ clearSearch: () => void (fields.search.text = '') });
  const { state, list, query, apply } = p;
  return (
    <PageScaffold
      title="巡检任务"
      right={<BarAction label="筛选" color={argb(ColorUtil.cyan)} onTap={p.toggleFilter} />}
      onBack={p.moreMenu}
      testId="inspection-new-page"
      className="is-white"
    >
      <RoundsHead
        search={{ controller: fields.search, focus: fields.focus }}
        onSearch={(keyword) => apply({ keyword })}
        query={query.values}
        filterShown={state.filterShown}
        onPick={apply}
      >
        <AppTabs tabs={p.tabs} value={query.values.tab} onChange={(v) => p.onTapTabs(v as Tab)} />
      </RoundsHead>
      <RoundsGrid
        list={list}
        card={(row) => ({ tile: timeoutStateOf(row.isTimeout), onTap: () => void p.open(row) })}
      />
    </PageScaffold>
  );
}
