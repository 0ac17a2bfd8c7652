/*
 * Loads one statement for its report page and carries out its submission and acceptance. The
 * summary comes first because it names the template whose groups and questions are then fetched;
 * the rows load separately. The page is held in landscape while mounted and turned back to
 * portrait around every way out of it. A successful write leaves the page with a refresh result,
 * which tells the page beneath to reload.
 */
import { useEffect, useState } from 'react';
import type { MonthlyQuery } from '@/api/contract/monthly';
import { msSpectTemplateMetaSpecsAPI } from '@/api/service/template';
import { currentUser } from '@/global/current_user';
import type { JsonMap } from '@/model/json_record';
import { idOrNull, textOf } from '@/model/json_record';
import { TooltipMsg } from '@/overlays/tooltip_msg';
import { orientation } from '@/platform/orientation';
import { useRead } from '@/provider/app_state';
import { MsTemplateDetailBloc } from '@/provider/maintain/ms_template_detail_bloc';
import { useRouteNavigator } from '@/routers/navigator';
import type { RefreshedPlain } from '@/routers/route_results';
import { dataOf, replyOk, useLoad, useSubmit } from '@/widgets/use_load';
import type { StatementReportConfig } from './statement_config';
import { maps } from './statement_report_table';
import { acceptStatements, submitStatements } from './statement_writes';

/** One statement's loads (summary with its template, rows) and its submission and acceptance. */
export function useStatementReport(id: MonthlyQuery['monthlyId'], config: StatementReportConfig) {
  const navigator = useRouteNavigator<'/maintain_month_detail' | '/inspection_new_month_detail'>();
  const engine = useRead(MsTemplateDetailBloc);
  const [user] = useState(() => ({
    maintainer: currentUser().isMaintainer,
    hospital: currentUser().isHospital,
  }));

  // The cleanup restores portrait even when the page is closed without going through `leave`.
  useEffect(() => {
    void orientation.lock('landscape');
    return () => void orientation.lock('portrait');
  }, []);

  const info = useLoad(async () => {
    const record = dataOf<JsonMap>(await config.services.summary({ monthlyId: id }));
    let questions: JsonMap[] = [];
    let groups: JsonMap[] = [];
    // Without a template version there is nothing to fetch: the user is told, the template store
    // is cleared, and the summary is still returned with empty groups and questions.
    if (!record.templateVerId) {
      TooltipMsg.showText(config.templateDeleted);
      engine.clear();
    } else {
      const reply = await msSpectTemplateMetaSpecsAPI(record.templateId as number, {
        sds: false,
        verId: textOf(record.templateVerId),
      });
      // A failed template reply also leaves both lists empty, so the summary can still be shown.
      if (replyOk(reply)) {
        groups = maps(reply.data?.items);
        // Flattens the groups in order: one with 2 details and one with 3 give 5 questions.
        questions = groups.flatMap((g) => maps(g.details));
      }
    }
    return { record, groups, questions };
  }, [id]);
  const rows = useLoad(async () => dataOf(await config.services.rows({ monthlyId: id }), maps), [id], {
    overlay: true,
  });

  // Portrait is awaited before the pop, so the page beneath appears already turned.
  const leave = async (result?: RefreshedPlain, toast?: string) => {
    await orientation.lock('portrait');
    navigator.pop(result);
    // after the pop: a page change clears the toasts shown before it
    if (toast) TooltipMsg.showText(toast);
  };

  // An empty record stands in until the summary arrives, which makes `status` come from a missing
  // field at first.
  const record = info.data?.record ?? {};
  const status = textOf(record.status);

  /** The statement has left the status it was shown in: the write whose reply was lost went through. */
  const written = {
    isScreen: true,
    movedOn: {
      // Reads the summary afresh and compares its status with the one on show; an equal status
      // means the write did not land.
      landed: async () =>
        textOf(dataOf<JsonMap>(await config.services.summary({ monthlyId: id })).status) !== status,
      refresh: () => info.reload(),
    },
  };

  const submit = useSubmit(
    async () => {
      // A false result, such as a cancelled remark page, keeps the report open and shows no
      // success message.
      if (!(await submitStatements(navigator, config.services, [idOrNull(record.id) ?? ''], written))) return;
      await leave({ refresh: true }, '提交成功');
    },
    { overlay: false },
  );
  const audit = useSubmit(
    async () => {
      if (!(await acceptStatements(navigator, config.services, [idOrNull(record.id) ?? ''], written))) return;
      await leave({ refresh: true }, '验收通过');
    },
    { overlay: false },
  );

  // The row's page is shown in portrait, and landscape returns as soon as it closes. Only a
  // reported change reloads the rows, and the summary follows only where the config says it
  // depends on them.
  const openRow = async (row: JsonMap) => {
    await orientation.lock('portrait');
    const changed = await config.openRow(navigator, row);
    void orientation.lock('landscape');
    if (!changed) return;
    void rows.reload();
    if (config.summaryFollowsRows) void info.reload();
  };

  return { user, info, rows, record, status, leave, submit, audit, openRow };
}
