/*
 * Lists the delay requests of a work order as numbered cards that can be folded. Loading, entries
 * and navigation come from the hook, and the scaffold shows the loading and empty states from what
 * it is given. An open card draws its application and two audits through the same Step component,
 * and a click on that block opens the request by its deferredId. The number in the heading is the
 * position in the loaded order, so the first entry is 第1次申请.
 */
import type { PageProps } from '@/routers/route_args';
import { PageScaffold } from '@/widgets/page_scaffold';
import { useDelayedList, type DelayStep } from './use_delayed_list';
import './delayed_list.css';

/** The delay requests of one repair work order, each with its application and both audits. */
export function RepairDelayedListPage({ args }: PageProps<'/repair_delayed_list'>) {
  const { load, entries, openEdit } = useDelayedList(args);

  // Folding flips isOpen on the entry itself, inside load.set, so the change goes through the
  // load's own data. The fold button sits in the heading, outside the clickable steps, so folding
  // does not also open the request.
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

/**
 * Draws one stage of a request. A stage that has no data yet keeps its caption with an empty name
 * and time, so an open card has three lines however far the audit has come.
 */
function Step({
  caption,
  step,
  audited,
  last,
}: {
  caption: string;
  step?: DelayStep | null;
  /**
   * False for the application, which has no verdict to show.
   */
  audited: boolean;
  last: boolean;
}) {
  // Only the number 0 means passed. On an audited stage with data, any other value reads 不通过;
  // without a step, no verdict is drawn.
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
