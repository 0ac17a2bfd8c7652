/*
 * Lets the user pick a service company or one of its engineers. The load fetches the companies
 * from one of two sources, and each is drawn as a heading followed by its engineers. Headings and
 * engineers go through the same pick function, so whoever opened the page may receive either kind
 * of record.
 */
import { fetchCrListCrOrg, fetchListValidCrByHos } from '@/api/service/organization';
import type { PageProps } from '@/routers/route_args';
import { PageScaffold } from '@/widgets/page_scaffold';
import { dataOf, useLoad } from '@/widgets/use_load';
import { usePick, wholeNumber } from '@/widgets/work_order/person_picker';
import '@/widgets/work_order/person_picker.css';
import { currentUser } from '@/global/current_user';
import { isJsonMap, mapsOf, textOf } from '@/model/json_record';

/** The service companies that may repair for the user's hospital, each with its engineers. */
export function SelectRepairEngineer({ args }: PageProps<'/select_repair_engineer'>) {
  const pick = usePick(args?.confirm);
  // Only a literal true selects the simple list; a missing argument or any other value means the
  // list for the user's hospital.
  const simple = args?.simple === true;
  // The dependency list is empty, so a later change of the arguments alone does not load again.
  const load = useLoad(async () => {
    if (simple) return dataOf(await fetchCrListCrOrg(), mapsOf);
    const orgId = wholeNumber(currentUser().orgId);
    // Without a usable organisation number no request is made, and the empty list puts the page in
    // its empty state.
    if (orgId === undefined) return [];
    return dataOf(await fetchListValidCrByHos(orgId), mapsOf);
  }, []);
  const orgs = load.data ?? [];
  return (
    <PageScaffold
      title={textOf(args?.title) || '选择'}
      load={load}
      empty={orgs.length === 0}
      testId="select-repair-engineer"
    >
      <div className="qen-select-scroll">
        <div className="qen-select-panel">
          {orgs.map((org, i) => (
            <div key={`${textOf(org.orgId)}-${i}`}>
              <div role="button" className="qen-select-line qen-select-head" onClick={() => pick(org)}>
                {textOf(org.orgName)}
              </div>
              {(Array.isArray(org.engineers) ? org.engineers : [])
                .filter((p: unknown) => isJsonMap(p) && p.employeeType === 'ENGINEER')
                .map((person: Record<string, unknown>, k: number) => (
                  <div
                    key={`${textOf(person.id)}-${k}`}
                    role="button"
                    className="qen-select-line qen-select-person"
                    onClick={() => pick(person)}
                  >
                    {textOf(person.name)}
                  </div>
                ))}
            </div>
          ))}
        </div>
      </div>
    </PageScaffold>
  );
}
