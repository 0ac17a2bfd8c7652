/*
 * Lists the people returned for the user's organisation and passes the tapped one to the shared
 * pick function. The load runs behind an overlay, and its result feeds both the rows and the empty
 * state of the page.
 */
import { fetchRepairMan } from '@/api/service/repair';
import type { PageProps } from '@/routers/route_args';
import { PageScaffold } from '@/widgets/page_scaffold';
import { dataOf, useLoad } from '@/widgets/use_load';
import { usePick, wholeNumber } from '@/widgets/work_order/person_picker';
import '@/widgets/work_order/person_picker.css';
import { currentUser } from '@/global/current_user';
import { mapsOf, textOf } from '@/model/json_record';

/** The persons of the user's organisation who may report a fault. */
export function SelectReportPerson({ args }: PageProps<'/select_report_person'>) {
  const pick = usePick(args?.confirm);
  const load = useLoad(
    async () => {
      const orgId = wholeNumber(currentUser().orgId);
      // The request needs an organisation number; without one the load ends with an empty list
      // instead of calling the server.
      if (orgId === undefined) return [];
      return dataOf(await fetchRepairMan(orgId), mapsOf);
    },
    [],
    { overlay: true },
  );
  // Before the load has delivered, this is an empty array, so the rows and the length check need
  // no null test.
  const people = load.data ?? [];
  return (
    <PageScaffold
      title={textOf(args?.title) || '选择'}
      load={load}
      empty={people.length === 0}
      testId="select-report-person"
    >
      <div className="qen-select-scroll">
        <div className="qen-select-panel">
          {people.map((person, i) => (
            <div
              key={`${textOf(person.id)}-${i}`}
              role="button"
              className="qen-select-line"
              onClick={() => pick(person)}
            >
              {textOf(person.name)}
            </div>
          ))}
        </div>
      </div>
    </PageScaffold>
  );
}
