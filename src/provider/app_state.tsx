import { createContext, useContext, useSyncExternalStore, type ReactNode } from 'react';
import type { ChangeNotifier } from '@/utils/change_notifier';
import { AudioRecorderProvider } from './audio_recorder_provider';
import { CustomerBloc } from './customer_bloc';
import { MsTaskAndEquipmentInfoBloc } from './maintain/ms_task_and_equipment_info_bloc';
import { MsTemplateDetailBloc } from './maintain/ms_template_detail_bloc';
import { MsTemplateEndDrawerBloc } from './maintain/ms_template_end_drawer_bloc';
import { RepairAndMaintainTaskNo } from './maintain/repair_and_maintain_task_no';

/** The six app-wide state objects, created once at start-up. */
export interface AppState {
  msTemplateDetailBloc: MsTemplateDetailBloc;
  msTemplateEndDrawerBloc: MsTemplateEndDrawerBloc;
  msTaskAndEquipmentInfoBloc: MsTaskAndEquipmentInfoBloc;
  audioRecorderProvider: AudioRecorderProvider;
  customerBloc: CustomerBloc;
  repairAndMaintainTaskNo: RepairAndMaintainTaskNo;
}

/** Creates the six objects in start-up order. */
export function createAppState(): AppState {
  const msTemplateDetailBloc = new MsTemplateDetailBloc();
  const msTemplateEndDrawerBloc = new MsTemplateEndDrawerBloc();
  const msTaskAndEquipmentInfoBloc = new MsTaskAndEquipmentInfoBloc();
  const audioRecorderProvider = new AudioRecorderProvider();
  const customerBloc = new CustomerBloc();
  const repairAndMaintainTaskNo = new RepairAndMaintainTaskNo();
  appState = {
    msTemplateDetailBloc,
    msTemplateEndDrawerBloc,
    msTaskAndEquipmentInfoBloc,
    audioRecorderProvider,
    customerBloc,
    repairAndMaintainTaskNo,
  };
  return appState;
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

type Ctor<T> = abstract new (...args: never[]) => T;

function useInstance<T extends ChangeNotifier>(type: Ctor<T>): T {
  const state = useContext(AppStateContext) ?? getAppState();
  const found = Object.values(state).find((o) => o instanceof type);
  if (!found) throw new Error(`no app-wide state object of type ${type.name}`);
  return found as T;
}

/** The app-wide object of a type, for one-time calls. */
export function useRead<T extends ChangeNotifier>(type: Ctor<T>): T {
  return useInstance(type);
}

/** The app-wide object of a type; the caller re-renders whenever it changes (in place too). */
export function useWatch<T extends ChangeNotifier>(type: Ctor<T>): T {
  const instance = useInstance(type);
  useSyncExternalStore(
    (onChange) => instance.addListener(onChange),
    () => instance.version,
  );
  return instance;
}
