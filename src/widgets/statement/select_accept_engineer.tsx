/*
 * Loads people grouped by department, lets the user unfold groups or search by name, and passes
 * the chosen person to the opener's callback. The search text lives in both state, for the input,
 * and a ref, for the loader, which runs at opening and again on Enter. Fold flags are added to the
 * loaded groups themselves, so each reload sets them afresh.
 */
import { useRef, useState } from 'react';
import { fetchRepairCheckList } from '@/api/service/repair';
import type { JsonMap } from '@/model/json_record';
import { useNavigator } from '@/platform/navigator/hooks';
import type { PageProps } from '@/routers/route_args';
import { NoData } from '@/widgets/no_data';
import { PageScaffold } from '@/widgets/page_scaffold';
import { dataOf, useLoad } from '@/widgets/use_load';
import './statement.css';

/**
 * Keeps only the objects of a list, and turns anything that is not a list into an empty one. Both
 * the reply and each department's people pass through it, so a null entry cannot break the
 * rendering.
 */
const maps = (v: unknown): JsonMap[] => (Array.isArray(v) ? v.filter((x) => x && typeof x === 'object') : []);

/** The persons of an organisation who may accept statements, by department, searchable by name. */
export function MaintainSelectAcceptEngineer({ args }: PageProps<'/maintain_select_accept_engineer'>) {
  const navigator = useNavigator();
  const isScreen = args?.isScreen === true;
  const [search, setSearch] = useState('');
  // The loader reads the text from here, so even one created in an earlier render sees what was
  // typed last.
  const searchRef = useRef('');
  const done = useRef(false);
  // the search text reaches the path through the catalogue, which percent-encodes it
  const load = useLoad(async () => {
    const name = searchRef.current.trim();
    const groups = dataOf(await fetchRepairCheckList(args?.orgId, name), maps);
    // A search opens every group so that its hits are visible; an empty or blank text folds them
    // all. The flag is added to a copy of each group.
    return groups.map((g): JsonMap & { isShow: boolean } => ({ ...g, isShow: name !== '' }));
  }, []);
  const groups = load.data ?? [];

  const choose = (person: JsonMap) => {
    // A quick second tap ends here; without this the callback would run twice and the page below
    // could be popped too.
    if (done.current) return;
    done.current = true;
    const callback = args?.confirm;
    // The opener receives the person before the picker closes. Without a callback the picker just
    // closes.
    if (typeof callback === 'function') callback(person);
    navigator.pop();
  };

  return (
    <PageScaffold
      title={typeof args?.title === 'string' && args.title ? args.title : '选择'}
      testId="statement-accept-picker"
      className={isScreen ? 'qen-st-screen' : ''}
      load={load}
    >
      <input
        className="qen-st-input qen-st-search"
        type="search"
        placeholder="请输入验收人查询"
        value={search}
        onChange={(e) => {
          setSearch(e.target.value);
          // Typing alone sends no request; the text waits here until Enter reloads.
          searchRef.current = e.target.value;
        }}
        onKeyDown={(e) => {
          if (e.key === 'Enter') void load.reload();
        }}
      />
      {groups.length === 0 ? (
        <NoData />
      ) : (
        <div className="qen-st-wrap">
          {groups.map((g, i) => (
            <div key={`${String(g.deptName)}-${i}`} data-testid="accept-dept">
              <div
                role="button"
                className="qen-st-line"
                onClick={() => load.set((list) => void (list[i].isShow = !list[i].isShow))}
              >
                <span>{String(g.deptName ?? '')}</span>
                <span aria-label={g.isShow ? '收起' : '展开'}>{g.isShow ? '▴' : '▾'}</span>
              </div>
              {g.isShow
                ? maps(g.checkerVoList).map((p, k) => (
                    <div
                      key={`${String(p.employeeId)}-${k}`}
                      role="button"
                      className="qen-st-line qen-st-person"
                      onClick={() => choose(p)}
                    >
                      {String(p.employeeName ?? '')}
                    </div>
                  ))
                : null}
            </div>
          ))}
        </div>
      )}
    </PageScaffold>
  );
}
