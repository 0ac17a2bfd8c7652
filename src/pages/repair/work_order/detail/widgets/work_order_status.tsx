import { useReducer, useRef, useState } from 'react';
import { useNavigator } from '@/platform/navigator/hooks';
import { Constant } from '@/utils/constant';
import type { FormCtx } from './form_context';
import {
  buildDoingStatus,
  buildFixedStatus,
  buildInitAndAssignedStatus,
  buildPendingRecordStatus,
  buildPendingStatus,
  buildRecordingStatus,
} from './sections';
import type { FaultPhotoData, PhotoGroup, StatusHandlers, StatusState } from './types';
import { useVoicePlayback } from './voice_playback';
import './work_order_status.css';
import { currentUser } from '@/global/current_user';
import { ADD_IMAGE } from '@/widgets/photo_upload/photo_tiles';

// The form's add-picture tile is asked as the page's code comes in, so the first opening decodes
// it while the order is on its way and not between building the form and painting it. Held, so
// the cache keeps it.
const heldPictures: HTMLImageElement[] = [];
if (typeof Image !== 'undefined') heldPictures.push(Object.assign(new Image(), { src: ADD_IMAGE }));

// The ways of opening an order that show the reporting or accepting party's full record.
const FULL_VIEW = [
  'repairs',
  'revoke',
  'hasRepair',
  'waitingAcceptRepair',
  'waitingAcceptRepair-pass',
  'waitingAcceptRepair-deny',
  'fixedRepair',
] as const;

export function isFullViewOf(actionNameType: unknown): boolean {
  const table = Constant.equipmentActionNameType as Record<string, { value: string } | undefined>;
  return FULL_VIEW.some((key) => table[key]?.value === actionNameType);
}

const SECTIONS: Record<string, (c: FormCtx) => React.ReactNode> = {
  CANCELED: buildDoingStatus,
  RECORDING: buildRecordingStatus,
  PENDING_RECORD: buildPendingRecordStatus,
  INIT: buildInitAndAssignedStatus,
  ASSIGNED: buildInitAndAssignedStatus,
  DOING: buildDoingStatus,
  PENDING: buildPendingStatus,
  FIXED: buildFixedStatus,
  TRANSFER: buildFixedStatus,
};

/** The section of a status (keys of the repair status table), or nothing. */
export function sectionOf(status: unknown): ((c: FormCtx) => React.ReactNode) | undefined {
  const entry = Object.values(Constant.repairEnumStatus).find((s) => s?.key === status);
  return entry ? SECTIONS[entry.key] : undefined;
}

// One number per task map the page hands in: a reloaded task remounts the photo fields.
const generations = new WeakMap<object, number>();
let generation = 0;
function generationOf(task: object): number {
  let g = generations.get(task);
  if (g === undefined) {
    g = ++generation;
    generations.set(task, g);
  }
  return g;
}

/**
 * The status-dependent body of the repair work-order detail page. The page owns the task and
 * every editable value: the form reads the page's state, edits in place only the photo lists
 * and text controllers it holds, and reports every other choice through the page's handlers.
 *
 * It reads the page's current state at every build: after a reload (a save, a restart) the
 * page holds a new task map and new lists, and the form shows those, not the first ones.
 */
export function WorkOrderStatus({ state, on }: { state: StatusState; on: StatusHandlers }) {
  const navigator = useNavigator();
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const [isCollapsed, setCollapsed] = useState(true);
  const play = useVoicePlayback(rebuild);
  const emptyFault = useRef<FaultPhotoData>({ titles: [], images: [] });

  const task = state.record;
  const faultPhotoData = Object.keys(state.faultPhotoGroup).length
    ? state.faultPhotoGroup
    : emptyFault.current;
  if (!Array.isArray(faultPhotoData.images)) faultPhotoData.images = [];
  const audioList = state.voiceNotes;
  const photoGroups: [PhotoGroup, PhotoGroup] = [
    { category: Constant.category.MP_TICKET_PHOTO.key, index: 0, images: state.ticketPhotos },
    { category: Constant.category.MP_REPAIR_FAILURE.key, index: 0, images: faultPhotoData.images },
  ];

  const ctx: FormCtx = {
    s: state,
    on,
    task,
    audioList,
    faultPhotoData,
    taskCostStr: state.taskCostText,
    deferredCount: typeof task.deferredCount === 'number' ? task.deferredCount : null,
    photoGroups,
    isFullView: isFullViewOf(task.actionNameType),
    isCollapsed,
    toggleCollapsed: () => setCollapsed((v) => !v),
    isHospital: currentUser().isHospital,
    navigator,
    rebuild,
    playOrPause: (note, index) => void play(audioList, note, index),
  };

  const section = sectionOf(task.status);
  return (
    <div className="qen-wos" data-testid="work-order-status" key={generationOf(task)}>
      {section ? section(ctx) : null}
    </div>
  );
}
