import { useState } from 'react';
import { fetchRepairCheckList } from '@/api/service/repair';
import type { JsonMap } from '@/model/json_record';
import type { Answer, PageProps } from '@/routers/route_args';
import { FocusNode, TextEditingController } from '@/utils/text_input';
import { AppbarSearch } from '@/widgets/appbar_search';
import { IconFont } from '@/widgets/icon_font';
import { NoData } from '@/widgets/no_data';
import { LoadFailed, PageLoading, PageScaffold } from '@/widgets/page_scaffold';
import { dataOf, useLoad } from '@/widgets/use_load';
import { usePick } from './person_picker';
import './person_picker.css';
import { mapsOf, textOf } from '@/model/json_record';

interface AcceptPersonArgs {
  title?: string | null;
  orgId?: string | number | null;
  confirm?: Answer<JsonMap> | null;
  /** the statements' big-screen variant */
  isScreen?: boolean | null;
}

/**
 * The persons of an organisation who may accept work, by department, searchable by name: a
 * search opens every department, a tap on one folds it, a tap on a person hands them to the
 * opener once and closes the page.
 */
function AcceptPersonPicker({
  args,
  testId,
  groupTestId,
}: {
  args: AcceptPersonArgs | null | undefined;
  testId: string;
  groupTestId: string;
}) {
  const pick = usePick(args?.confirm);
  const [search] = useState(() => ({ controller: new TextEditingController(''), focus: new FocusNode() }));
  // a reply to an earlier search that arrives late is dropped by the load; the catalogue
  // percent-encodes the name into the query
  const load = useLoad(async () => {
    const name = search.controller.text.trim();
    const groups = dataOf(await fetchRepairCheckList(args?.orgId, name), mapsOf);
    return groups.map((group): JsonMap & { isShow: boolean } => ({ ...group, isShow: name !== '' }));
  }, []);
  const groups = load.data ?? [];

  const toggle = (i: number) =>
    load.set((list) => {
      list[i].isShow = !list[i].isShow;
    });

  let body;
  if (load.data === undefined) {
    body = load.error ? <LoadFailed onRetry={load.reload} /> : <PageLoading />;
  } else if (groups.length === 0) {
    body = <NoData />;
  } else {
    body = (
      <div className="qen-select-panel">
        {groups.map((group, i) => (
          <div key={`${textOf(group.deptName)}-${i}`} data-testid={groupTestId}>
            <div role="button" className="qen-select-line qen-select-head" onClick={() => toggle(i)}>
              <span>{textOf(group.deptName)}</span>
              <IconFont
                code={group.isShow ? 'arrowUp' : 'arrowDown'}
                label={group.isShow ? '收起' : '展开'}
              />
            </div>
            {group.isShow
              ? mapsOf(group.checkerVoList).map((person: JsonMap, k) => (
                  <div
                    key={`${textOf(person.employeeId)}-${k}`}
                    role="button"
                    className="qen-select-line qen-select-person"
                    onClick={() => pick(person)}
                  >
                    {textOf(person.employeeName)}
                  </div>
                ))
              : null}
          </div>
        ))}
      </div>
    );
  }

  return (
    <PageScaffold
      title={textOf(args?.title) || '选择'}
      testId={testId}
      className={args?.isScreen === true ? 'qen-select-screen' : undefined}
    >
      <div className="qen-select-strip">
        <AppbarSearch
          controller={search.controller}
          focusNode={search.focus}
          hintText="请输入验收人查询"
          onFieldSubmitted={() => void load.reload()}
        />
      </div>
      <div className="qen-select-scroll">{body}</div>
    </PageScaffold>
  );
}

/** The acceptor picker of the repair and maintenance acceptance. */
export function SelectAcceptEngineer({ args }: PageProps<'/select_accept_engineer'>) {
  return <AcceptPersonPicker args={args} testId="select-accept-engineer" groupTestId="accept-group" />;
}

/** The acceptor picker of the monthly statements, with their big-screen variant. */
export function MaintainSelectAcceptEngineer({ args }: PageProps<'/maintain_select_accept_engineer'>) {
  return <AcceptPersonPicker args={args} testId="statement-accept-picker" groupTestId="accept-dept" />;
}
