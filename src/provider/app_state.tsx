import { createContext, useContext, useSyncExternalStore, type ReactNode } from 'react';
import type { ChangeNotifier } from '@/utils/change_notifier';
import type { AudioRecorderProvider } from './audio_recorder_provider';
import { CustomerBloc } from './customer_bloc';
import { laterType } from './later_objects';
import type { MsTaskAndEquipmentInfoBloc } from './maintain/ms_task_and_equipment_info_bloc';
import type { MsTemplateDetailBloc } from './maintain/ms_template_detail_bloc';
import type { MsTemplateEndDrawerBloc } from './maintain/ms_template_end_drawer_bloc';
import { RepairAndMaintainTaskNo } from './maintain/repair_and_maintain_task_no';

/**
 * The six app-wide state objects. The customer and task-number objects are made at start-up;
 * the template, task-info and recorder objects on their first use, once the page that needs
 * them has brought their code (so the entry carries none of it). Each exists once either way.
 */
export interface AppState {
  readonly msTemplateDetailBloc: MsTemplateDetailBloc;
  readonly msTemplateEndDrawerBloc: MsTemplateEndDrawerBloc;
  readonly msTaskAndEquipmentInfoBloc: MsTaskAndEquipmentInfoBloc;
  readonly audioRecorderProvider: AudioRecorderProvider;
  readonly customerBloc: CustomerBloc;
  readonly repairAndMaintainTaskNo: RepairAndMaintainTaskNo;
}

type Ctor<T> = new () => T;
type LaterName = Exclude<keyof AppState, 'customerBloc' | 'repairAndMaintainTaskNo'>;

const made = new WeakMap<AppState, Map<Ctor<ChangeNotifier>, ChangeNotifier>>();

function later<T extends ChangeNotifier>(state: AppState, type: Ctor<T>): T {
  let objects = made.get(state);
  if (!objects) made.set(state, (objects = new Map()));
  let found = objects.get(type);
  if (!found) objects.set(type, (found = new type()));
  return found as T;
}

function laterByName<N extends LaterName>(state: AppState, name: N): AppState[N] {
  const type = laterType(name);
  if (!type) throw new Error(`the module of ${name} is not loaded`);
  return later(state, type) as AppState[N];
}

/** Creates the start-up objects in start-up order. */
export function createAppState(): AppState {
  const customerBloc = new CustomerBloc();
  const repairAndMaintainTaskNo = new RepairAndMaintainTaskNo();
  const state: AppState = {
    customerBloc,
    repairAndMaintainTaskNo,
    get msTemplateDetailBloc() {
      return laterByName(state, 'msTemplateDetailBloc');
    },
    get msTemplateEndDrawerBloc() {
      return laterByName(state, 'msTemplateEndDrawerBloc');
    },
    get msTaskAndEquipmentInfoBloc() {
      return laterByName(state, 'msTaskAndEquipmentInfoBloc');
    },
    get audioRecorderProvider() {
      return laterByName(state, 'audioRecorderProvider');
    },
  };
  appState = state;
  return state;
}

let appState: AppState | undefined;

/** The objects for code outside React (the HTTP client, push handlers); created on first use. */
export function getAppState(): AppState {
  return appState ?? createAppState();
}

const AppStateContext = createContext<AppState | null>(null);

export function AppStateProvider({ state, children }: { state: AppState; children: ReactNode }) {
  return <AppStateContext.Provider value={state}>{children}</AppStateContext.Provider>;
}

function useInstance<T extends ChangeNotifier>(type: Ctor<T>): T {
  const state = useContext(AppStateContext) ?? getAppState();
  if (state.customerBloc instanceof type) return state.customerBloc;
  if (state.repairAndMaintainTaskNo instanceof type) return state.repairAndMaintainTaskNo;
  return later(state, type);
}

/** The app-wide object of a type, for one-time calls. */
export function useRead<T extends ChangeNotifier>(type: Ctor<T>): T {
  return useInstance(type);
}

/**
 * The app-wide object of a type; the caller re-renders whenever it changes (in place too), or,
 * given `part`, only when what `part` answers (a number or text the object keeps) changes.
 */
export function useWatch<T extends ChangeNotifier>(type: Ctor<T>, part?: (instance: T) => unknown): T {
  const instance = useInstance(type);
  useSyncExternalStore(
    (onChange) => instance.addListener(onChange),
    () => (part ? part(instance) : instance.version),
  );
  return instance;
}
