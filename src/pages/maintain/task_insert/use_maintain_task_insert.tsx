/*
 * Holds the state of the maintenance task form, loads what it needs and sends it. The opening
 * settles the equipment record, then asks whether the piece has open maintenance, and loads the
 * operator options last, so a blocked piece never gets that far. Picking an operator and choosing
 * dates change the same `form` object, which `submit` checks and turns into a task. A send whose
 * reply was lost is settled by looking for the task among the piece's open ones, so that no second
 * task is raised. Success clears the two maintenance blocs and replaces the form with the success
 * page.
 */
import type { TaskKey } from '@/api/contract/task';
import { useState } from 'react';
import dayjs from 'dayjs';
import { fetchEquipmentDetail } from '@/api/service/equipment';
import { maintainInitAPI, maintainSaveRecordExtAPI } from '@/api/service/maintain';
import { fetchCustomerDetail, fetchCustomersWithExtraInfo } from '@/api/service/organization';
import { listActiveTaskAPI } from '@/api/service/task';
import type { ReplyBody } from '@/api/http';
import { createGuard } from '@/widgets/settle_write';
import { useActiveTaskGate } from '@/widgets/work_order/active_task_gate';
import { MAINTAIN } from '@/widgets/work_order/families';
import { Overlay, withLoading } from '@/overlays/overlay';
import { TooltipMsg } from '@/overlays/tooltip_msg';
import { useNavigator } from '@/platform/navigator/hooks';
import { useRead } from '@/provider/app_state';
import { CustomerBloc } from '@/provider/customer_bloc';
import { MsTaskAndEquipmentInfoBloc } from '@/provider/maintain/ms_task_and_equipment_info_bloc';
import { MsTemplateDetailBloc } from '@/provider/maintain/ms_template_detail_bloc';
import { NavigatorUtil } from '@/routers/navigator';
import type { PageProps } from '@/routers/route_args';
import { RouterConstant } from '@/routers/router_constant';
import { Constant, type ActionNameTypeKey } from '@/utils/constant';
import { usePageState } from '@/utils/use_page_state';
import { checkForm } from '@/widgets/form_fields';
import { dataOf, Refused, replyOk, useLoad, useSubmit } from '@/widgets/use_load';
import {
  contractOptions,
  createdTask,
  initialForm,
  insertRules,
  isNewTask,
  isCrManager,
  isMaintainMode,
  maintainerOptions,
  pickedDirectly,
  pickedPerson,
  successArgs,
  taskObject,
  type InsertForm,
  type Operator,
  type OperatorOption,
} from './insert_rules';
import { currentUser } from '@/global/current_user';
import { idOrNull, isJsonMap, textOf, type JsonMap } from '@/model/json_record';
import type { WorkOrder } from '@/model/work_order';

export type InsertArgs = NonNullable<PageProps<'/maintain_task_insert_detail'>['args']>;

/** How the opening ended: a usable form, a form blocked by open maintenance, or no equipment. */
export type Opening = 'ready' | 'blocked' | 'failed';

/** The new maintenance task form's state, loads and actions. */
export function useMaintainTaskInsert(args: InsertArgs | null | undefined) {
  const navigator = useNavigator();
  const customerBloc = useRead(CustomerBloc);
  const templateEngine = useRead(MsTemplateDetailBloc);
  const taskEngine = useRead(MsTaskAndEquipmentInfoBloc);
  const [form, setForm] = usePageState<InsertForm>(initialForm);
  const user = currentUser();

  // Asked during the opening; its `blocks` decides whether the form may be used for this piece.
  const activeTask = useActiveTaskGate(MAINTAIN.gate);

  /** Lays in the operator options; false when they could not be had. */
  const loadCustomers = (isCurrent: () => boolean) =>
    withLoading(async (): Promise<boolean> => {
      try {
        let options: OperatorOption[];
        let manager = false;
        // A maintainer gets options from the current customer's detail, any other user from the
        // customers that have an agreement with the user's organisation.
        if (user.isMaintainer) {
          const customer = customerBloc.lastCr;
          // a maintainer without a current customer has no one to name
          if (!customer) return true;
          const detail = dataOf(await fetchCustomerDetail(customer.id ?? null, { apply: 'MAINTAIN' }));
          if (!detail) throw new Error('customer reply without data');
          // Stays false for users who are not maintainers. When true, the page shows no submit
          // bar.
          manager = isCrManager(detail.engineers, user.employeeId);
          options = maintainerOptions(user, customer, detail);
        } else {
          const contracts = dataOf(
            await fetchCustomersWithExtraInfo({ orgId: user.orgId, isAgree: true, apply: 'MAINTAIN' }),
          );
          options = contractOptions(user, contracts);
        }
        // The answer may come after the load has been superseded, and its options must then not
        // overwrite newer state.
        if (!isCurrent()) return false;
        // The options and the cleared failure flag go in together; a flag left standing would make
        // the next tap load them again.
        setForm((f) => {
          f.isCrManager = manager;
          f.operatorOptions = options;
          f.optionsFailed = false;
        });
        return true;
      } catch (e) {
        // A refusal is an answer from the service and is expected at times, so other errors alone
        // are logged.
        if (!(e instanceof Refused)) console.warn('operator options', e);
        if (isCurrent()) {
          setForm((f) => {
            f.optionsFailed = true;
          });
        }
        // Reported as a value, not thrown, so each caller decides: the opening goes on without
        // options, while the operator row opens no sheet.
        return false;
      }
    });

  const opening = useLoad<Opening>(
    async (isCurrent) => {
      const id = args?.id;
      if (id === undefined || id === null) {
        TooltipMsg.showCustomText({ text: '设备id不能为空！' });
        return 'ready';
      }
      const mode = args?.actionNameType;
      // Set before the record is known, because the fetched equipment is later merged over this
      // object and does not have to carry the action name itself.
      setForm((f) => {
        f.equipmentRecord.actionNameType = mode;
      });
      // A manufacturer name tells a full picker row from an opener that knows just the id. The
      // first is used as it stands, the second costs a detail request.
      if (textOf(args?.manufacturerName) !== '') {
        setForm((f) => {
          // The id is made a string whatever the opener passed, so 12 becomes "12".
          f.equipmentRecord = { ...(args as Record<string, unknown>), id: String(id) };
          f.pageTitle = args?.sn === undefined || args.sn === null ? '设备保养' : String(args.sn);
        });
      } else {
        setForm((f) => {
          f.pageTitle = '扫码结果';
        });
        const reply = await fetchEquipmentDetail(String(id));
        if (!isCurrent()) return 'failed';
        // no reply at all is a failed load, offered again; a refusal is the page's answer
        if (!reply) throw new Refused(reply);
        Overlay.pageChanged();
        // A refused detail ends the load normally instead of throwing. The message takes the place
        // of the form, and the scaffold has no failed load to offer again.
        if (!replyOk(reply)) {
          const message = textOf(reply.msg) || `设备不存在：${String(id)}`;
          setForm((f) => {
            f.errorMsg = message;
          });
          TooltipMsg.showCustomText({ text: message });
          return 'failed';
        }
        // Both levels are checked, so a reply with no equipment in it merges an empty object and
        // leaves the record as it was.
        const record = isJsonMap(reply.data) && isJsonMap(reply.data.equipment) ? reply.data.equipment : {};
        // An action name without an entry gives an empty label, and the title is then the general
        // equipment word alone.
        const label = Constant.equipmentActionNameType[mode as ActionNameTypeKey]?.label ?? '';
        setForm((f) => {
          f.pageTitle = Constant.equipment + label;
          f.equipmentRecord = { ...f.equipmentRecord, ...record };
        });
      }
      // A check that could not be made must not let the form through: the load fails and
      // offers a retry.
      const blocked = await activeTask.blocks(id);
      // A blocked piece or an outdated load stops here, before any customer request is made.
      if (!isCurrent() || blocked) return 'blocked';
      // The result is not needed: a failure is kept in `optionsFailed`, and `ensureOptions` acts
      // on it when the operator row is tapped.
      await loadCustomers(isCurrent);
      return 'ready';
    },
    [],
    { overlay: true },
  );

  // Replaces the whole operator, so no field of the previous choice survives.
  const chooseOperator = (operator: Operator) =>
    setForm((f) => {
      f.operatorInfo = operator;
    });

  /** Acts on a tapped option of the sheet, which `close` closes. */
  const pickOption = (option: OperatorOption, close: () => void) => {
    // The sheet goes first, so it does not stay on top of the list page that may open next.
    close();
    // An option with children is a group: a list page opens and the person comes back through its
    // callback. Any other option names the operator directly.
    if (option.hasChildren) {
      const current = form.operatorInfo;
      NavigatorUtil.goSelectListPage(navigator, {
        appbarTitle: Constant.appbarTitle.maintainPersonal,
        callBack: (answer: unknown) => {
          const next = pickedPerson(option, answer, form.operatorInfo);
          // An answer that yields no person leaves the earlier choice in place.
          if (next) chooseOperator(next);
        },
        pageTypeName: option.pageTypeName,
        selectedParentId: textOf(current.id),
        selectedParentName: textOf(current.name),
        customerInfo: option,
      });
      return;
    }
    chooseOperator(pickedDirectly(option, user, customerBloc.lastCr?.id));
  };

  /** Options that failed to load are asked for again before the sheet opens. */
  const ensureOptions = async (): Promise<boolean> => {
    // Tied to the failure flag and not to an empty list, since options that loaded but are empty
    // would otherwise be asked for at every tap.
    if (!form.optionsFailed) return true;
    // The tap comes from the form itself, not from a load that could be superseded, so the result
    // always counts.
    return loadCustomers(() => true);
  };

  // held as long as the form is; the times of the tries whose outcome stayed unknown
  const [create] = useState(() => ({ guard: createGuard(), sentAt: [] as string[] }));
  /** The task a lost try may have made: the piece's open task of the user at a time a try sent. */
  const made = async (equipmentId: TaskKey): Promise<WorkOrder | undefined> =>
    (dataOf(await listActiveTaskAPI(equipmentId, 'MAINTAIN')) ?? []).find(
      (o) => create.sentAt.includes(textOf(o.initTime)) && textOf(o.initPersonId) === textOf(user.employeeId),
    );

  const submitting = useSubmit(async () => {
    const maintain = isMaintainMode(form.equipmentRecord.actionNameType);
    // The time is taken anew at each submission and travels inside the task, which is what lets
    // `made` recognise the task later.
    const task = taskObject(form, user, dayjs().format('YYYY-MM-DD HH:mm:ss'));
    // `reply` is filled by the send and `found` by the search after a lost reply. They live
    // outside the guard's callbacks because `send` returns just how the attempt settled.
    let reply: ReplyBody | undefined;
    let found: JsonMap | undefined;
    const settled = await create.guard.send(
      async () => {
        // Noted before the request leaves, so the time is on record even if the reply never
        // arrives. With tries at 09:00:05 and 09:00:40, an open task of this user started at
        // either time is recognised as the one already made.
        create.sentAt.push(textOf(task.taskInfo.initTime));
        return (reply = isNewTask(task)
          ? await maintainInitAPI([task])
          : await maintainSaveRecordExtAPI(task));
      },
      { landed: async () => (found = await made(idOrNull(task.taskInfo.equipmentId))) !== undefined },
    );
    // Any other outcome leaves the page and its values as they are, and a further tap sends again.
    if (settled !== 'done') return;
    // A task found by the search wins. Otherwise it is read from the reply, whose shape depends on
    // whether a task or a supplementary record was sent.
    const created = found ?? dataOf(reply, (data) => createdTask(maintain, data));
    // Both blocs come from the app's shared state and outlive this page, so what they hold of an
    // earlier task is dropped before the next page opens.
    templateEngine.clear();
    taskEngine.clear();
    // Pop and push: the success page takes the form's place, so going back from it does not return
    // to a form that was already sent.
    NavigatorUtil.goTaskTransferSucPage(
      navigator,
      RouterConstant.routerMethods.POPANDPUSH,
      successArgs(form.equipmentRecord, created),
    );
  });

  const submit = () => {
    // Comes before the check, so a tap during a running send brings up no message and starts
    // nothing.
    if (submitting.pending) return;
    if (!checkForm(insertRules, form)) return;
    void submitting.run();
  };

  const openEquipment = () =>
    NavigatorUtil.goEquipmentDetailsPage(navigator, {
      actionNameType: Constant.equipmentActionNameType.equipment_manager.value,
      id: textOf(form.equipmentRecord.id),
      readonly: true,
      isEdit: false,
      isNoHomeScancode: false,
    });

  return {
    form,
    setForm,
    opening,
    pickOption,
    ensureOptions,
    submit,
    openEquipment,
    pending: submitting.pending,
  };
}
