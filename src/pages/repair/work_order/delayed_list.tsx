import { fetchDeferredGetAllOperation } from '@/api/service/repair';
import { int, jsonReader, map, mapsOf, num, text, type Fields } from '@/model/json_record';
import { NavigatorUtil, useRouteNavigator } from '@/routers/navigator';
import type { PageProps } from '@/routers/route_args';
import { type ResultOf, refreshedPlain } from '@/routers/route_results';
import { PageScaffold } from '@/widgets/page_scaffold';
import { dataOf, useLoad } from '@/widgets/use_load';
import './delayed_list.css';

const stepShape = {
  createUserName: text,
  deferredTypeStr: text,
  auditResult: num,
  remark: text,
  createTime: text,
};
const readStep = jsonReader(stepShape);
const readApplication = jsonReader({ ...stepShape, deferredId: int });
const readEntry = jsonReader({ delayedApplication: map, principalAudit: map, managerAudit: map });

type DelayStep = Fields<typeof stepShape>;

export interface DelayEntry {
  delayedApplication?: ReturnType<typeof readApplication>;
  principalAudit?: DelayStep;
  managerAudit?: DelayStep;
  isOpen: boolean;
}

/** One request as the list shows it; an audit not made yet stays absent. */
function entryOf(json: unknown): DelayEntry {
  const e = readEntry(json);
  return {
    delayedApplication: e.delayedApplication && readApplication(e.delayedApplication),
    principalAudit: e.principalAudit && readStep(e.principalAudit),
    managerAudit: e.managerAudit && readStep(e.managerAudit),
    isOpen: true,
  };
}

/** The delay requests of one repair work order, each with its application and both audits. */
export function RepairDelayedListPage({ args }: PageProps<'/repair_delayed_list'>) {
  const navigator = useRouteNavigator<'/repair_delayed_list'>();
  const taskId = args?.taskId ?? null;
  const load = useLoad(
    async (isCurrent) => {
      const reply = await fetchDeferredGetAllOperation(taskId);
      const entries = dataOf(reply, (v) => mapsOf(v).map(entryOf));
      // the last request is gone: nothing is left to show here
      if (isCurrent() && reply?.total === 0)
        navigator.pop(refreshedPlain() satisfies ResultOf<'/repair_delayed_list'>);
      return entries;
    },
    [taskId],
    { overlay: true },
  );
  const entries = load.data ?? [];

  const openEdit = (id: unknown) =>
    void NavigatorUtil.goRepairDelayedEditPage(navigator, {
      taskId,
      id: typeof id === 'number' ? id : Number(id),
    }).then((result) => {
      if (result !== undefined && result !== null) void load.reload();
    });

  return (
    <PageScaffold title="延时维修记录" load={load} empty={!entries.length} testId="delayed-list">
      <div className="qen-delay-list">
        {entries.map((entry, i) => (
          <div
            key={String(entry.delayedApplication?.deferredId ?? i)}
            className="qen-delay-card"
            data-testid="delay-card"
          >
            <div className="qen-delay-head">
              <span className="qen-delay-bar" />
              <span className="qen-delay-title">{`第${i + 1}次申请`}</span>
              <button
                type="button"
                className="qen-delay-fold"
                aria-label={entry.isOpen ? '收起' : '展开'}
                onClick={() => load.set(() => void (entry.isOpen = !entry.isOpen))}
              >
                {entry.isOpen ? '▾' : '▴'}
              </button>
            </div>
            {entry.isOpen ? (
              <div
                role="button"
                className="qen-delay-steps"
                onClick={() => openEdit(entry.delayedApplication?.deferredId)}
              >
                <Step caption="申请人" step={entry.delayedApplication} audited={false} last={false} />
                <Step caption="负责人审核" step={entry.principalAudit} audited last={false} />
                <Step caption="总经理审核" step={entry.managerAudit} audited last />
              </div>
            ) : null}
          </div>
        ))}
      </div>
    </PageScaffold>
  );
}

function Step({
  caption,
  step,
  audited,
  last,
}: {
  caption: string;
  step?: DelayStep | null;
  audited: boolean;
  last: boolean;
}) {
  const passed = step?.auditResult === 0;
  return (
    <div className={last ? 'qen-delay-step qen-delay-step-last' : 'qen-delay-step'} data-testid="delay-step">
      <span className="qen-delay-dot" />
      <div className="qen-delay-step-body">
        <div className="qen-delay-step-line">
          <span>
            {`${caption}：`}
            <b>{step?.createUserName ?? ''}</b>
          </span>
          {audited && step ? (
            <span className={passed ? 'qen-delay-verdict is-passed' : 'qen-delay-verdict'}>
              {passed ? '通过' : '不通过'}
            </span>
          ) : null}
        </div>
        {step?.deferredTypeStr ? (
          <div className="qen-delay-reason">
            申请原因：<b className="qen-delay-reason-type">{step.deferredTypeStr}</b>
          </div>
        ) : null}
        {step?.remark ? <div className="qen-delay-remark">{step.remark}</div> : null}
        <div className="qen-delay-time">{step?.createTime ?? ''}</div>
      </div>
    </div>
  );
}
