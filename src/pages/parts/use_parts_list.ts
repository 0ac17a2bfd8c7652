import { useState } from 'react';
import { repairPartSaveAPI, repairPartsGetAPI } from '@/api/service/repair';
import { currentUser } from '@/global/current_user';
import { TooltipMsg } from '@/overlays/tooltip_msg';
import { NavigatorUtil, useRouteNavigator } from '@/routers/navigator';
import type { PageProps } from '@/routers/route_args';
import type { ResultOf } from '@/routers/route_results';
import { FocusNode, TextEditingController, inputFocusFn } from '@/utils/text_input';
import { usePageState } from '@/utils/use_page_state';
import { createGuard } from '@/widgets/settle_write';
import { dataOf, useLoad, useSubmit } from '@/widgets/use_load';
import {
  addedPart,
  editedRow,
  heldFigures,
  isEditable,
  partsStored,
  partsSums,
  readParts,
  saveBody,
  type HeldFigures,
  type PartsItem,
} from './parts_rules';

/** The row the editor is open for, as it was when opened. */
export interface EditingRow {
  index: number;
  imageUrl: unknown;
  manufacturerName: unknown;
  modelName: unknown;
  productName: unknown;
}

interface PartsState {
  rows: PartsItem[];
  held: HeldFigures[];
  total: string;
  editing: EditingRow | undefined;
  /** a save is under way: back waits for it, so the page closes once */
  saving: boolean;
}

export interface EditorField {
  controller: TextEditingController;
  focusNode: FocusNode;
}

const field = (): EditorField => ({ controller: new TextEditingController(), focusNode: new FocusNode() });

/** The parts of one task: loaded, added to, edited and deleted here, saved as a whole list. */
export function usePartsList(args: PageProps<'/parts_list'>['args']) {
  const navigator = useRouteNavigator<'/parts_list'>();
  const taskId = typeof args?.taskId === 'string' && args.taskId !== '' ? args.taskId : undefined;
  const [editable] = useState(() => isEditable(args, currentUser().employeeId));
  const [fields] = useState(() => ({ quantity: field(), amount: field() }));
  const [state, setState] = usePageState<PartsState>({
    rows: [],
    held: [],
    total: '',
    editing: undefined,
    saving: false,
  });

  const load = useLoad(
    async (isCurrent) => {
      const loaded = readParts(dataOf(await repairPartsGetAPI(taskId)));
      if (isCurrent()) setState((s) => Object.assign(s, loaded));
      return true;
    },
    [taskId],
    { overlay: true, enabled: taskId !== undefined },
  );

  // a list sent with new rows adds them: after a lost reply the next try looks first
  const [sending] = useState(createGuard);
  /**
   * Sends the list (less the row at `removeAt`, for a delete); a refusal keeps the list as it
   * is, and so does a lost reply unless the task's list read back is the one sent.
   */
  const save = useSubmit(async (removeAt?: number) => {
    const body = saveBody(state.rows, removeAt);
    setState((s) => void (s.saving = true));
    try {
      const settled = await sending.send(() => repairPartSaveAPI(taskId, body), {
        landed: async () => partsStored(readParts(dataOf(await repairPartsGetAPI(taskId))).rows, body),
      });
      if (settled !== 'done') return;
    } finally {
      setState((s) => void (s.saving = false));
    }
    if (removeAt === undefined) {
      navigator.pop(partsSums(state.rows) satisfies ResultOf<'/parts_list'>);
      return;
    }
    setState((s) => {
      s.rows.splice(removeAt, 1);
      s.held = heldFigures(body);
    });
  });

  const add = async () => {
    const chosen = await NavigatorUtil.goSelectedPart(navigator);
    if (!chosen?.result) return;
    setState((s) => void s.rows.push(addedPart(chosen.result)));
  };

  const openEditor = (index: number) => {
    const row = state.rows[index];
    if (!row) return;
    fields.quantity.controller.text = String(row.quantity ?? '');
    fields.amount.controller.text = row.amount === undefined || row.amount === null ? '' : String(row.amount);
    setState((s) => {
      s.editing = {
        index,
        imageUrl: row.imageUrl,
        manufacturerName: row.manufacturerName,
        modelName: row.modelName,
        productName: row.productName,
      };
    });
    inputFocusFn({ curFocusNode: fields.quantity.focusNode });
  };

  const closeEditor = () => {
    inputFocusFn();
    setState((s) => void (s.editing = undefined));
  };

  /** The editor's "提交": the four checks in order; nothing is sent. */
  const submitEdit = () => {
    const { editing } = state;
    if (!editing) return;
    const edited = editedRow(state.rows[editing.index], {
      quantity: fields.quantity.controller.text,
      amount: fields.amount.controller.text,
    });
    if (typeof edited === 'string') {
      TooltipMsg.showCustomText({ text: edited });
      return;
    }
    inputFocusFn();
    setState((s) => {
      s.rows[editing.index] = edited;
      s.editing = undefined;
    });
  };

  const submit = () => {
    if (state.rows.length === 0) {
      TooltipMsg.showCustomText({ text: '列表不能为空！' });
      return;
    }
    void save.run();
  };

  /** Back: what the back end holds, never the edits and additions not saved. */
  const leave = () => {
    if (state.saving) return;
    navigator.pop(partsSums(state.held) satisfies ResultOf<'/parts_list'>);
  };

  return {
    editable,
    state,
    fields,
    /** the load's states for the frame; none without a task to load */
    load: taskId === undefined ? undefined : load,
    /** a list that failed to load is not replaced by one built here */
    canAdd: editable && (taskId === undefined || load.data !== undefined),
    saving: save.pending,
    add,
    openEditor,
    closeEditor,
    submitEdit,
    remove: (index: number) => void save.run(index),
    submit,
    leave,
  };
}

export type PartsListModel = ReturnType<typeof usePartsList>;
