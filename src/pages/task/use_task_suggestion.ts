/*
 * Holds the acceptance form's state and hands it, as one answer, to whichever opener handler
 * belongs to the tapped button. The flags are fixed when the page opens and decide which cards
 * show, while the answer carries every field, shown or not. The acceptor picker and the signature
 * page write their results back into the same state, and useSubmit keeps track of the handler that
 * is running.
 */
import { useState } from 'react';
import { currentUser } from '@/global/current_user';
import type { AcceptanceAnswer } from '@/model/acceptance_answer';
import { idOrNull, type JsonMap } from '@/model/json_record';
import { useNavigator } from '@/platform/navigator/hooks';
import { NavigatorUtil } from '@/routers/navigator';
import type { AcceptanceHandler, PageProps } from '@/routers/route_args';
import { Constant } from '@/utils/constant';
import { inputFocusFn } from '@/utils/text_input';
import { usePageState } from '@/utils/use_page_state';
import { useSubmit } from '@/widgets/use_load';
import { saveUserSignature } from '@/widgets/work_order/user_signature';

/**
 * The form starts with the second entry chosen, so reordering this list changes the default. The
 * key, not the label, is sent.
 */
export const EVALUATIONS = [
  { label: '非常满意', key: 'GREAT_SATISFACTION' },
  { label: '满意', key: 'SATISFACTION' },
  { label: '不满意', key: 'UNSATISFACTORY' },
] as const;

export interface SuggestionState {
  scores: [number, number, number];
  reason: string;
  acceptorName: string;
  /** the person the acceptor picker handed back; emptied when the name is confirmed by hand */
  picked: JsonMap;
  vrRurnOver: string;
  departReceipt: string;
  signPicId: string;
  evaluation: string;
}

/**
 * The id goes along only while the trimmed name still equals the picked one. With 'A' picked, ' A
 * ' keeps the id, while 'AB' sends the name with an empty id.
 */
export function acceptanceResult(s: SuggestionState): AcceptanceAnswer {
  const name = s.acceptorName.trim();
  const pickedName = s.picked.employeeName;
  return {
    taskScore1: s.scores[0],
    taskScore2: s.scores[1],
    taskScore3: s.scores[2],
    reason: s.reason.trim(),
    signPicId: s.signPicId,
    employeeId:
      pickedName !== undefined && pickedName !== null && name === String(pickedName)
        ? (idOrNull(s.picked.employeeId) ?? '')
        : '',
    employeeName: name,
    serviceEvaluation: s.evaluation,
    vrRurnOver: s.vrRurnOver.trim(),
    departReceipt: s.departReceipt.trim(),
  };
}

/** The signature the page starts with: the user's own, except when an acceptor signs. */
export function startSignature(isAccept: boolean): string {
  // A stored value that is not text, or is empty, counts as no signature.
  const stored = currentUser().signPicId;
  if (typeof stored !== 'string' || stored === '') return '';
  return isAccept ? '' : stored;
}

type Side = 'cancel' | 'confirm';

export function useTaskSuggestion({ args }: PageProps<'/task_suggestion'>) {
  const navigator = useNavigator();
  // Only a real true switches a card on. For the last three, null or a missing key also means on,
  // while false or a value such as 1 means off.
  const [flags] = useState(() => ({
    isAccept: args?.isAccept === true,
    isEvaluation: args?.isEvaluation === true,
    // absent keys take the opener helper's defaults
    isTaskScore: (args?.isTaskScore ?? true) === true,
    isSuggestion: (args?.isSuggestion ?? true) === true,
    isSign: (args?.isSign ?? true) === true,
  }));
  const [state, setState] = usePageState<SuggestionState>(() => ({
    scores: [Constant.defaultScore, Constant.defaultScore, Constant.defaultScore],
    reason: '',
    acceptorName: '',
    picked: {},
    vrRurnOver: '',
    departReceipt: '',
    signPicId: startSignature(args?.isAccept === true),
    evaluation: EVALUATIONS[1].key,
  }));
  const [side, setSide] = useState<Side | undefined>(undefined);

  // The opener checks, sends and closes; until its handler has settled, neither button sends
  // again, and a failed request leaves everything as it was typed and drawn.
  const hand = useSubmit(
    async (which: Side) => {
      const handler: AcceptanceHandler | null | undefined =
        which === 'cancel' ? args?.onCancel : args?.onConfirm;
      setSide(which);
      try {
        // Awaiting keeps `pending` on until the opener has finished; with no handler given, this
        // completes at once.
        await handler?.(acceptanceResult(state));
      } finally {
        // Runs after a rejected handler too, so the button does not stay in its loading state.
        setSide(undefined);
      }
    },
    { overlay: false },
  );

  const tap = (which: Side) => {
    inputFocusFn();
    void hand.run(which);
  };

  const pickAcceptor = () => {
    void NavigatorUtil.goSelectAcceptEngineer(navigator, {
      title: '选择验收人',
      orgId: args?.equipmentOrgId ?? null,
      confirm: (person: unknown) => {
        if (typeof person !== 'object' || person === null) return;
        const map = person as JsonMap;
        // Person and name change in one update, so acceptanceResult finds them matching; a person
        // without a name empties the field.
        setState((s) => {
          s.picked = map;
          s.acceptorName =
            map.employeeName === undefined || map.employeeName === null ? '' : String(map.employeeName);
        });
      },
    });
  };

  const sign = () => {
    void NavigatorUtil.goSignaturePaitnerPage(navigator, {
      callBack: (id: unknown) => {
        // Coming back without an id keeps the signature already shown.
        if (id === undefined || id === null || id === '') return;
        const signPicId = String(id);
        setState((s) => {
          s.signPicId = signPicId;
        });
        inputFocusFn();
        // an acceptor's signature is not the user's own
        if (!flags.isAccept) void saveUserSignature(signPicId);
      },
    });
  };

  return { args, flags, state, setState, tap, pending: hand.pending, side, pickAcceptor, sign };
}
