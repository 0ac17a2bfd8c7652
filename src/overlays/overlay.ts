import { createElement as h, useSyncExternalStore, type ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { unstableSetRender } from 'antd-mobile';
import { colorVar } from '@/utils/color_util';

// antd-mobile's imperative calls (Toast, Dialog.show...) render through this under React 19.
let antdRenderSet = false;
export function installAntdRender(): void {
  if (antdRenderSet) return;
  antdRenderSet = true;
  unstableSetRender((node, container) => {
    const host = container as (Element | DocumentFragment) & { _reactRoot?: Root };
    host._reactRoot ??= createRoot(container);
    const root = host._reactRoot;
    root.render(node);
    return async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
      root.unmount();
      delete host._reactRoot;
    };
  });
}
installAntdRender();

/** The toast on the layer. */
export interface LayerToast {
  id: number;
  /** what makes two toasts the same (their text) */
  key: string;
  render: (close: () => void) => ReactNode;
  /** where the toast sits on the -1 (top) .. 1 (bottom) scale of the safe area; 0.8 by default */
  alignY?: number;
}

interface LayerState {
  toasts: LayerToast[];
  loading: number;
}

let state: LayerState = { toasts: [], loading: 0 };
const listeners = new Set<() => void>();
const timers = new Map<number, ReturnType<typeof setTimeout>>();
const sheetClosers = new Set<() => void>();
let nextToastId = 1;

function update(next: Partial<LayerState>): void {
  state = { ...state, ...next };
  for (const l of [...listeners]) l();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

function Layer() {
  const s = useSyncExternalStore(subscribe, () => state);
  return h(
    'div',
    { className: 'qen-overlay-layer' },
    s.loading > 0
      ? // a transparent layer that takes every tap while a request runs
        h(
          'div',
          { style: loadingMaskStyle, 'aria-busy': true },
          h(
            'div',
            { role: 'progressbar', 'aria-label': '加载中', style: loadingBoxStyle },
            h('span', { className: 'qen-spinner qen-spinner-light' }),
          ),
        )
      : null,
    s.toasts.length
      ? h(
          'div',
          { style: toastColumnStyle },
          spacer(1 + (s.toasts[0].alignY ?? DEFAULT_ALIGN_Y), 'above'),
          s.toasts.map((t) =>
            h(
              'div',
              { key: t.id, style: { pointerEvents: 'auto' } },
              t.render(() => closeToast(t.id)),
            ),
          ),
          spacer(1 - (s.toasts[0].alignY ?? DEFAULT_ALIGN_Y), 'below'),
        )
      : null,
  );
}

const loadingMaskStyle = { position: 'fixed', inset: 0, zIndex: 2000 } as const;

const loadingBoxStyle = {
  position: 'fixed',
  left: '50%',
  top: '50%',
  transform: 'translate(-50%, -50%)',
  padding: 20,
  borderRadius: 8,
  background: colorVar('mask70'),
} as const;

// Centred horizontally and placed at 0.8 on the -1..1 scale of the safe area (unless a toast
// asks for another place): nine parts of the free height above the toasts, one below.
const DEFAULT_ALIGN_Y = 0.8;
const toastColumnStyle = {
  position: 'fixed',
  top: 'env(safe-area-inset-top)',
  bottom: 'env(safe-area-inset-bottom)',
  left: 0,
  right: 0,
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  gap: 8,
  pointerEvents: 'none',
  zIndex: 2100,
} as const;
const spacer = (grow: number, key: string) => h('div', { key, style: { flexGrow: grow } });

let mounted = false;
function ensureMounted(): void {
  if (mounted || typeof document === 'undefined') return;
  mounted = true;
  const container = document.createElement('div');
  container.setAttribute('data-overlay-layer', '');
  document.body.appendChild(container);
  createRoot(container).render(h(Layer));
}

function closeToast(id: number): void {
  clearTimeout(timers.get(id));
  timers.delete(id);
  if (state.toasts.some((t) => t.id === id)) update({ toasts: state.toasts.filter((t) => t.id !== id) });
}

export const Overlay = {
  /**
   * Shows a toast for `duration` ms and returns its close function. One toast at a time: the
   * same `key` again keeps the box showing and restarts its time (a burst of identical failures
   * shows one box), another key replaces it.
   */
  showToast(render: LayerToast['render'], duration: number, key: string, alignY?: number): () => void {
    ensureMounted();
    for (const timer of timers.values()) clearTimeout(timer);
    timers.clear();
    // the same text keeps its box (no flash), drawn by the newest call
    const id = state.toasts.find((t) => t.key === key)?.id ?? nextToastId++;
    update({ toasts: [{ id, key, render, alignY }] });
    timers.set(
      id,
      setTimeout(() => closeToast(id), duration),
    );
    return () => closeToast(id);
  },

  /** closes the toast showing one of these texts, if one shows */
  closeToasts(keys: readonly string[]): void {
    for (const t of state.toasts) if (keys.includes(t.key)) closeToast(t.id);
  },

  /** bottom sheets register here so that clearAll closes them too */
  registerSheet(close: () => void): () => void {
    sheetClosers.add(close);
    return () => sheetClosers.delete(close);
  },

  /** toasts are not kept across a page change (the navigator calls this on push and pop) */
  pageChanged(): void {
    for (const id of timers.keys()) clearTimeout(timers.get(id));
    timers.clear();
    if (state.toasts.length) update({ toasts: [] });
  },

  /**
   * closes everything on the layer: toasts, bottom sheets and the loading overlay; a toast of
   * the text `keeping` stays (the message about to be shown again keeps its one box)
   */
  clearAll(keeping?: string): void {
    if (keeping === undefined || state.toasts.some((t) => t.key !== keeping)) Overlay.pageChanged();
    if (state.loading) update({ loading: 0 });
    for (const close of [...sheetClosers]) close();
    sheetClosers.clear();
  },

  /** for tests: what the layer shows */
  snapshot(): Readonly<LayerState> {
    return state;
  },
};

/** The loading overlay: blocks taps until every show() has been matched by a hide(). */
export const Loading = {
  show(): void {
    ensureMounted();
    update({ loading: state.loading + 1 });
  },
  hide(): void {
    if (state.loading > 0) update({ loading: state.loading - 1 });
  },
  get visible(): boolean {
    return state.loading > 0;
  },
};

/** Runs `fn` under the loading overlay, which closes on every path (result, failure, throw). */
export async function withLoading<T>(fn: () => Promise<T> | T): Promise<T> {
  Loading.show();
  try {
    return await fn();
  } finally {
    Loading.hide();
  }
}

/**
 * Runs every task at once under one loading overlay that stays until the last has ended: a
 * transport failure clears the whole layer, so while others still run it is shown again.
 * Resolves with every result, in the tasks' order, once all have ended.
 */
export async function withLoadingAll<T>(tasks: ReadonlyArray<() => Promise<T>>): Promise<T[]> {
  if (tasks.length === 0) return [];
  Loading.show();
  let pending = tasks.length;
  return Promise.all(
    tasks.map(async (task) => {
      try {
        return await task();
      } finally {
        pending -= 1;
        if (pending > 0) {
          if (!Loading.visible) Loading.show();
        } else if (Loading.visible) {
          Loading.hide();
        }
      }
    }),
  );
}
