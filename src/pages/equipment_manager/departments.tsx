/*
 * Shows the equipment counts of each department as a grid of tiles under a search field.
 * useDepartments owns the search text, the loading and the navigation; the component only picks
 * what to draw from the state it returns. A tap hands the whole tile to open, and submitting the
 * search field calls submit.
 */
import { AppbarSearch } from '@/widgets/appbar_search';
import { NoData } from '@/widgets/no_data';
import { LoadFailed, PageLoading, PageScaffold } from '@/widgets/page_scaffold';
import type { EquipmentDepartment } from '@/model/equipment';
import { departmentCount, departmentsEmpty, useDepartments } from './use_departments';
import './lists.css';

/**
 * A count that is absent shows as 0, the same fallback the tile title uses.
 */
function Count({ caption, value }: { caption: string; value?: number }) {
  return (
    <div className="qen-dept-count">
      {caption}
      <span className="qen-dept-count-value">{value ?? 0}</span>（台）
    </div>
  );
}

function Tile({ tile, onTap }: { tile: EquipmentDepartment; onTap: () => void }) {
  return (
    <div role="button" className="qen-dept-tile" data-testid="department-tile" onClick={onTap}>
      <div className="qen-dept-title">{`${tile.departmentName ?? ''}（${tile.count ?? 0}）`}</div>
      <div className="qen-dept-counts">
        <Count caption="库存数量：" value={tile.inventoryCount} />
        <Count caption="借出数量：" value={tile.outCount} />
        <Count caption="借入数量：" value={tile.intoCount} />
      </div>
    </div>
  );
}

/** The equipment records by department, headed by "全部"; a tile opens its equipment list. */
export function EquipmentDepartments() {
  const { page, load, submit, open } = useDepartments();
  const tiles = load.data ?? [];

  // The search field is rendered outside these results, so it stays in place while they switch
  // between loading, failure, no data and the grid.
  const results = () => {
    // Data is tested before the error: once load.data is set the tiles are drawn whatever
    // load.error holds, and the retry view appears only with nothing to show.
    if (load.data === undefined) {
      return load.error ? <LoadFailed onRetry={load.reload} /> : <PageLoading />;
    }
    // This must follow the check above, because tiles is also an empty list while nothing has
    // loaded.
    if (departmentsEmpty(tiles, page.isAcl)) return <NoData />;
    return (
      <>
        <div className="qen-dept-total">
          共（<b>{departmentCount(tiles)}</b>）个科室
        </div>
        <div className="qen-dept-grid">
          {tiles.map((tile, i) => (
            <Tile key={`${i}:${tile.departmentId ?? 'all'}`} tile={tile} onTap={() => open(tile)} />
          ))}
        </div>
      </>
    );
  };

  return (
    <PageScaffold title="设备科室统计" testId="equipment-departments">
      <div className="qen-dept-page">
        <div className="qen-dept-search">
          <AppbarSearch
            controller={page.search}
            focusNode={page.focus}
            hintText="请输入科室查询"
            onFieldSubmitted={submit}
          />
        </div>
        {results()}
      </div>
    </PageScaffold>
  );
}
