/*
 * Dev-only page that mounts the work-order status form with a seeded task (served by the dev
 * server at /src/pages/repair/work_order/detail/__harness__/status.html; never bundled):
 *   ?status=DOING              the task's status
 *   &maintainer=0              the user is not a maintainer (default: one)
 *   &action=repairs            the way the order was opened (default: the detail page's)
 *   &channel=BUTTON            the order's report channel
 *   &user=hospital             the demo account to sign in with
 * Every page callback is written to #log as one JSON line; the stand-by choice is kept.
 */
import { useState } from 'react';
import { colorVar } from '@/utils/color_util';
import { startHarness, harnessParams } from '@/widgets/__harness__/harness_app';
import { SeededStatusForm, seededInputs, type WorkOrderStatusProps } from '../widgets/fixtures';

function StatusView() {
  const [lines, setLines] = useState<string[]>([]);
  const log = (name: string, arg?: unknown) =>
    setLines((l) => [...l, JSON.stringify({ name, arg: arg ?? null })]);
  const status = harnessParams.get('status') ?? 'DOING';
  const channel = harnessParams.get('channel');
  const [props, setProps] = useState<WorkOrderStatusProps>(() =>
    seededInputs(status, {
      log,
      isMaintainer: harnessParams.get('maintainer') !== '0',
      actionNameType: harnessParams.get('action') ?? undefined,
      ...(channel ? { initChannel: channel, task: { initChannel: channel } } : {}),
    }),
  );
  return (
    <div
      style={{ height: '100%', overflowY: 'auto', background: colorVar('pageBg') }}
      data-testid="harness-scroll"
    >
      <SeededStatusForm
        {...props}
        isStandByOnTap={(key) => {
          log('isStandByOnTap', key);
          setProps((p) => ({ ...p, isStandBy: key }));
        }}
      />
      <pre id="log" data-testid="log" style={{ fontSize: 11, whiteSpace: 'pre-wrap', padding: 8 }}>
        {lines.join('\n')}
      </pre>
    </div>
  );
}

void startHarness(() => <StatusView />);
