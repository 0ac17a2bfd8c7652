import { currentUser } from '@/global/current_user';
import { useState } from 'react';
import {
  acceptInspection,
  fetchDepartmentInspectionStat,
  quickPassInspectionForDepartment,
  readScope,
  writeScope,
} from '@/api/service/patrol';
import { noCustomer } from '@/global/access';
import { DepartmentDetail, DepartmentInspectionStat } from '@/model/inspection_statistics';
import { isJsonMap } from '@/model/json_record';
import { withLoading } from '@/overlays/overlay';
import { TooltipMsg } from '@/overlays/tooltip_msg';
import { useNavigator } from '@/platform/navigator/hooks';
import { NavigatorUtil } from '@/routers/navigator';
import type { PageProps } from '@/routers/route_args';
import { Constant } from '@/utils/constant';
import { FocusNode, TextEditingController } from '@/utils/text_input';
import { AppbarSearch } from '@/widgets/appbar_search';
import { confirm } from '@/widgets/confirm';
import { IconFont } from '@/widgets/icon_font';
import { NoData } from '@/widgets/no_data';
import { PageScaffold } from '@/widgets/page_scaffold';
import type { ReplyBody } from '@/api/http';
import { settleWrite } from '@/widgets/settle_write';
import { Refused, replyOk, useLoad, useSubmit } from '@/widgets/use_load';
import { dayBounds } from './constants';
import { daySubmitted, fetchDepartmentDay } from './scan_lookup';
import { DAY_MENU, patrolUser } from './scope';
import { SlidePassRow } from './widgets/slide_pass_row';
import { InspectionStat } from './widgets/stat';
import './inspection.css';

/** The departments whose name holds the text (as typed; an empty text keeps all). */
export const matching = (all: readonly DepartmentDetail[], text: string) =>
  all.filter((d) => (d.departmentName ?? '').includes(text));

/** A department has started its day once anything of it was inspected. */
export const hasStarted = (d: DepartmentDetail) => (d.normalCount ?? 0) >= 1 || (d.abnormalCount ?? 0) >= 1;

/** One day's departments with their counts; today's slide to set the rest normal and submit. */
export function InspectionDepartmentPage({ args }: PageProps<'/inspection_department'>) {
  const navigator = useNavigator();
  const selectedDay = args?.selectedDay ?? '';
  const isToday = args?.isToday === true;
  const [fixed] = useState(() => ({
    user: patrolUser(DAY_MENU),
    customersEmpty: currentUser().isCustomersEmpty,
    search: new TextEditingController(''),
    focus: new FocusNode(),
  }));
  const { user } = fixed;
  const [query, setQuery] = useState('');

  const load = useLoad(
    async () => {
      if (noCustomer()) return [];
      const body = { ...dayBounds(selectedDay), departmentName: '', ...readScope(user) };
      const reply = await fetchDepartmentInspectionStat(body, user.isAcl);
      if (!replyOk(reply) || !isJsonMap(reply)) throw new Refused(reply);
      const stat = DepartmentInspectionStat.fromJson(reply);
      // a reply without the list keeps the one on screen
      if (!stat.data) throw new Error('department list without data');
      return stat.data;
    },
    [],
    { overlay: true },
  );
  const reload = async () => {
    await load.reload();
    setQuery(fixed.search.text);
  };

  const openDepartment = async (row: DepartmentDetail) => {
    await NavigatorUtil.goInspectionEquipmentPage(navigator, {
      currentDepartment: {
        abnormalCount: row.abnormalCount ?? null,
        departmentId: row.departmentId ?? null,
        departmentName: row.departmentName ?? null,
        normalCount: row.normalCount ?? null,
      },
      date: selectedDay,
      isStarted: hasStarted(row),
      from: 'DEPARTMENT_PAGE',
      isToday,
    });
    void reload();
  };

  // One at a time: a second swipe while the pass, its question or the submission runs sends nothing.
  const quickPass = useSubmit(
    async (row: DepartmentDetail) => {
      const scope = { departmentId: row.departmentId, ...writeScope(user) };
      const place = { date: selectedDay, departmentId: row.departmentId, user };
      const passed = await withLoading(async () =>
        settleWrite(await quickPassInspectionForDepartment(scope), {
          // passed: no piece of the day is left uninspected
          landed: async () =>
            !(await fetchDepartmentDay(place)).equipmentDetails?.some(
              (r) => r.equipmentStatus === 'NOINSPECTION',
            ),
        }),
      );
      let reply: ReplyBody | undefined;
      try {
        if (passed !== 'done') return;
        const asked = await confirm(navigator, {
          content: '未巡检设备已全部置为正常，全部提交验收吗？',
          confirmText: Constant.confirm,
          isShowClose: true,
          height: 320,
          action: async () => {
            reply = await withLoading(() =>
              acceptInspection({ departmentIds: row.departmentId, ...writeScope(user) }),
            );
          },
        });
        // an unknown outcome is read back once the question has closed
        const submitted =
          asked &&
          (await withLoading(() =>
            settleWrite(reply, { landed: async () => daySubmitted(await fetchDepartmentDay(place)) }),
          )) === 'done';
        if (submitted) TooltipMsg.showCustomText({ text: '提交验收成功' });
      } finally {
        // the pass changed the counts whatever comes next
        await reload();
      }
    },
    { overlay: false },
  );

  const departments = matching(load.data ?? [], query);
  return (
    <PageScaffold
      title={
        <div className="qen-ins-bar">
          <span className="qen-ins-bar-title">{`${selectedDay}日巡检`}</span>
          <AppbarSearch
            controller={fixed.search}
            focusNode={fixed.focus}
            hintText="输入部门名称查询"
            onFieldSubmitted={(text) => setQuery(text)}
          />
        </div>
      }
      wideTitle
      load={load}
      testId="inspection-department-page"
    >
      <div className="qen-ins-scroll">
        <div className="qen-ins-card">
          {args?.selectedEvent ? (
            <InspectionStat item={args.selectedEvent} mode="INIT" />
          ) : (
            <div className="qen-ins-none">无巡检</div>
          )}
        </div>
        <div className="qen-ins-tip">Tip: 左滑快速将未巡检设备置为正常</div>
        {departments.length === 0 ? (
          <NoData />
        ) : (
          departments.map((row) => (
            <SlidePassRow
              key={String(row.departmentId)}
              testId={`dept-${String(row.departmentId)}`}
              enabled={isToday && row.auditStatus !== true}
              caption="将全部未巡检设备置为正常"
              onPass={() => quickPass.run(row)}
            >
              <div className="qen-ins-dept" role="button" onClick={() => void openDepartment(row)}>
                <div className="qen-ins-dept-head">
                  <b>{row.departmentName ?? ''}</b>
                  <IconFont code={0xe654} size="1em" />
                </div>
                <InspectionStat
                  mode="DEPARTMENT"
                  item={{ normalCount: row.normalCount, abnormalCount: row.abnormalCount }}
                />
              </div>
            </SlidePassRow>
          ))
        )}
      </div>
    </PageScaffold>
  );
}
