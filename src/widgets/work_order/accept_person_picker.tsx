import { useState, type ReactNode } from 'react';
import { mapsOf, textOf, type JsonMap } from '@/model/json_record';
import type { Answer, PageProps } from '@/routers/route_args';
import { FocusNode, TextEditingController } from '@/utils/text_input';
import { AppbarSearch } from '@/widgets/appbar_search';
import { IconFont } from '@/widgets/icon_font';
import { NoData } from '@/widgets/no_data';
import { LoadFailed, PageLoading, PageScaffold, type ScaffoldLoad } from '@/widgets/page_scaffold';
import { useLoad } from '@/widgets/use_load';
import { usePick } from './person_picker';
import { acceptPersonGroups, repairCompanies, reportPersons } from './use_accept_persons';
import './person_picker.css';

/** One line of a picker: a group's head, a person under a head, or a person of a flat list. */
function PickLine({
  kind,
  onTap,
  children,
}: {
  kind: 'head' | 'person' | 'plain';
  onTap: () => void;
  children: ReactNode;
}) {
  const cls = kind === 'head' ? ' qen-select-head' : kind === 'person' ? ' qen-select-person' : '';
  return (
    <div role="button" className={`qen-select-line${cls}`} onClick={onTap}>
      {children}
    </div>
  );
}

/** The frame of a picker page whose list comes in one load: title, loading, failure and empty states. */
function PickFrame({
  title,
  testId,
  load,
  empty,
  children,
}: {
  title: unknown;
  testId: string;
  load: ScaffoldLoad;
  empty: boolean;
  children: ReactNode;
}) {
  return (
    <PageScaffold title={textOf(title) || '选择'} load={load} empty={empty} testId={testId}>
      <div className="qen-select-scroll">
        <div className="qen-select-panel">{children}</div>
      </div>
    </PageScaffold>
  );
}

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
  const load = useLoad(() => acceptPersonGroups(args?.orgId, search.controller.text.trim()), []);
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
            <PickLine kind="head" onTap={() => toggle(i)}>
              <span>{textOf(group.deptName)}</span>
              <IconFont
                code={group.isShow ? 'arrowUp' : 'arrowDown'}
                label={group.isShow ? '收起' : '展开'}
              />
            </PickLine>
            {group.isShow
              ? mapsOf(group.checkerVoList).map((person: JsonMap, k) => (
                  <PickLine
                    key={`${textOf(person.employeeId)}-${k}`}
                    kind="person"
                    onTap={() => pick(person)}
                  >
                    {textOf(person.employeeName)}
                  </PickLine>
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

/** The service companies that may repair for the user's hospital, each with its engineers. */
export function SelectRepairEngineer({ args }: PageProps<'/select_repair_engineer'>) {
  const pick = usePick(args?.confirm);
  const simple = args?.simple === true;
  const load = useLoad(() => repairCompanies(simple), []);
  const orgs = load.data ?? [];
  return (
    <PickFrame title={args?.title} testId="select-repair-engineer" load={load} empty={orgs.length === 0}>
      {orgs.map((org, i) => (
        <div key={`${textOf(org.orgId)}-${i}`}>
          <PickLine kind="head" onTap={() => pick(org)}>
            {textOf(org.orgName)}
          </PickLine>
          {mapsOf(org.engineers)
            .filter((person) => person.employeeType === 'ENGINEER')
            .map((person, k) => (
              <PickLine key={`${textOf(person.id)}-${k}`} kind="person" onTap={() => pick(person)}>
                {textOf(person.name)}
              </PickLine>
            ))}
        </div>
      ))}
    </PickFrame>
  );
}

/** The persons of the user's organisation who may report a fault. */
export function SelectReportPerson({ args }: PageProps<'/select_report_person'>) {
  const pick = usePick(args?.confirm);
  const load = useLoad(reportPersons, [], { overlay: true });
  const people = load.data ?? [];
  return (
    <PickFrame title={args?.title} testId="select-report-person" load={load} empty={people.length === 0}>
      {people.map((person, i) => (
        <PickLine key={`${textOf(person.id)}-${i}`} kind="plain" onTap={() => pick(person)}>
          {textOf(person.name)}
        </PickLine>
      ))}
    </PickFrame>
  );
}
