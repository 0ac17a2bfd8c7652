import {
  fetchRepairButtonAssign,
  fetchRepairButtonInfo,
  fetchRepairButtonRevocation,
  fetchRepairButtonTerminated,
} from '@/api/service/repair';
import { workOrderOrEmpty } from '@/model/work_order';
import { TooltipMsg } from '@/overlays/tooltip_msg';
import { useRead } from '@/provider/app_state';
import { CustomerBloc } from '@/provider/customer_bloc';
import { NavigatorUtil, useRouteNavigator } from '@/routers/navigator';
import type { PageProps } from '@/routers/route_args';
import { Constant } from '@/utils/constant';
import { Button } from '@/widgets/button';
import { confirm } from '@/widgets/confirm';
import { PageScaffold } from '@/widgets/page_scaffold';
import { dataOf, replyOk, useLoad } from '@/widgets/use_load';
import type { ReplyBody } from '@/api/http';
import './repair_pre.css';
import type { ResultOf } from '@/routers/route_results';
import { textOf } from '@/model/json_record';
import { currentUser } from '@/global/current_user';

const ROWS: Array<[caption: string, key: string]> = [
  ['设备名称', 'equipmentName'],
  ['设备制造商', 'manufacturerName'],
  ['设备型号', 'modelName'],
  ['归属科室', 'departmentName'],
  ['科室位置', 'deptLocation'],
];

interface Action {
  label: string;
  question: string;
  done: string;
  /** the false-alarm end is orange, the others the primary colour */
  orange?: boolean;
  send: () => Promise<ReplyBody | undefined> | undefined;
}

/** One pre-repair record and, while it is pending, what the user may do with it. */
export function RepairPreDetailPage({ args }: PageProps<'/repair_pre_detail'>) {
  const navigator = useRouteNavigator<'/repair_pre_detail', '/repair_pre_detail'>();
  const customers = useRead(CustomerBloc);
  const isMaintainer = currentUser().isMaintainer;
  const record = useLoad(
    async () => dataOf(await fetchRepairButtonInfo(args?.taskId), workOrderOrEmpty),
    [args?.taskId],
  );
  const pendingKey = (Constant.repairPreStatusMap as Record<string, { value: string } | undefined>).PENDING
    ?.value;

  const engineerBody = () => {
    const cr = customers.lastCr;
    // without a current customer there is nobody to take it for
    if (!cr) return undefined;
    const info = currentUser();
    return {
      crId: cr.id,
      engineerId: info.employeeId,
      engineerName: info.employeeName,
      recordId: args?.taskId,
    };
  };

  const actions: Action[] = isMaintainer
    ? [
        {
          label: '接单',
          question: '请确认是否接单？',
          done: '接单成功',
          send: () => {
            const body = engineerBody();
            return body ? fetchRepairButtonAssign(body) : undefined;
          },
        },
        {
          label: '误报终止',
          question: '请确认该报修是否为误报？',
          done: '误报终止',
          orange: true,
          send: () => {
            const body = engineerBody();
            return body ? fetchRepairButtonTerminated(body) : undefined;
          },
        },
      ]
    : [
        {
          label: '撤销',
          question: '请确认是否撤销？',
          done: '撤销成功',
          send: () => fetchRepairButtonRevocation({ recordId: args?.taskId }),
        },
      ];

  const run = (action: Action) =>
    void confirm(navigator, {
      content: action.question,
      confirmText: Constant.confirm,
      isShowClose: true,
      height: 320,
      action: async () => {
        const pending = action.send();
        if (!pending) return false;
        if (!replyOk(await pending)) return false;
        // close the dialog and the page together; the list reloads on the result
        NavigatorUtil.goPrevBackPage(navigator, { refresh: true } satisfies ResultOf<'/repair_pre_detail'>);
        TooltipMsg.showCustomText({ text: action.done });
        return undefined;
      },
    });

  const data = record.data;
  const footer =
    data && pendingKey !== undefined && data.taskStatus === pendingKey ? (
      <div className="qen-pre-footer">
        {actions.map((a) => (
          <Button
            key={a.label}
            variant={a.orange ? 'warning' : 'primary'}
            size="half"
            label={a.label}
            onTap={() => run(a)}
          />
        ))}
      </div>
    ) : undefined;

  return (
    <PageScaffold
      title="预报修详情"
      testId="repair-pre-detail"
      bodyClassName="qen-pre-body"
      bottomBar={footer}
    >
      <div className="qen-pre-detail">
        {ROWS.map(([caption, key]) => (
          <div key={key} className="qen-pre-detail-row">
            <span className="qen-pre-caption">{caption}</span>
            <span className="qen-pre-value">{textOf(data?.[key]) || '--'}</span>
          </div>
        ))}
      </div>
    </PageScaffold>
  );
}
