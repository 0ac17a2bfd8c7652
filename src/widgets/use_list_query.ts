import { useReducer, useRef, useState } from 'react';

/** What a query needs of the list it drives (a `usePagedList` result). */
export interface QueriedList {
  reset(key?: unknown): void;
  refresh(): Promise<boolean>;
}

export interface ListQueryOptions<V> {
  list: QueriedList;
  /** the key the list's rows belong to (e.g. the tab): rows loaded under another never show */
  keyOf?: (values: V) => unknown;
}

export interface ListQuery<V, K = unknown> {
  /** the values the list is loaded with */
  readonly values: Readonly<V>;
  /**
   * Takes new values (tab, stage, filter fields): the batch selection is cleared and the list
   * starts over from page 1 under them.
   */
  apply(patch: Partial<V>): void;
  /** whether the filter panel or drop-down is shown */
  readonly panelOpen: boolean;
  setPanelOpen(open: boolean): void;
  togglePanel(): void;
  /**
   * The drop-down menu's answer (`FilterSelectModal`'s callBack): its `isShowFilterModal`
   * decides whether it stays shown; when it carries a chosen entry (any other key), the values
   * `pick` reads from the entry are applied.
   */
  onDropdown(answer: Record<string, unknown>, pick: (entry: Record<string, unknown>) => Partial<V>): void;
  /** the values being edited in the filter panel, taken only by `applyDraft` */
  readonly draft: Readonly<V>;
  editDraft(patch: Partial<V>): void;
  /** the panel's "确定": applies the draft and closes the panel */
  applyDraft(): void;
  /** the panel's "重置": the draft goes back to the initial values */
  resetDraft(): void;
  /** the batch selection, by row key */
  readonly selected: ReadonlySet<K>;
  isSelected(key: K): boolean;
  toggleSelected(key: K): void;
  clearSelection(): void;
}

interface Store<V, K> {
  values: V;
  draft: V;
  panelOpen: boolean;
  selected: Set<K>;
}

/**
 * A list's query: its filter values, the open state of its filter panel or drop-down, and its
 * batch selection. Any change of the values clears the selection (rows chosen under one filter
 * are not what the user sees under the next) and reloads the list from page 1.
 */
export function useListQuery<V extends object, K = unknown>(
  initial: V | (() => V),
  options: ListQueryOptions<V>,
): ListQuery<V, K> {
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  const optionsRef = useRef(options);
  optionsRef.current = options;
  // One object for the page's life that reads the current values: a list load started in the
  // same event as a change sees the new values, not those of the last render.
  const [query] = useState<ListQuery<V, K>>(() => {
    const first = typeof initial === 'function' ? (initial as () => V)() : initial;
    const store: Store<V, K> = {
      values: first,
      draft: { ...first },
      panelOpen: false,
      selected: new Set<K>(),
    };
    const apply = (patch: Partial<V>) => {
      const { list, keyOf } = optionsRef.current;
      store.values = { ...store.values, ...patch };
      store.draft = { ...store.values };
      store.selected = new Set<K>();
      if (keyOf) list.reset(keyOf(store.values));
      rerender();
      void list.refresh();
    };
    return {
      get values() {
        return store.values;
      },
      apply,
      get panelOpen() {
        return store.panelOpen;
      },
      setPanelOpen(open) {
        store.panelOpen = open;
        rerender();
      },
      togglePanel() {
        store.panelOpen = !store.panelOpen;
        rerender();
      },
      onDropdown(answer, pick) {
        store.panelOpen = answer.isShowFilterModal === true;
        if (Object.keys(answer).some((key) => key !== 'isShowFilterModal')) apply(pick(answer));
        else rerender();
      },
      get draft() {
        return store.draft;
      },
      editDraft(patch) {
        store.draft = { ...store.draft, ...patch };
        rerender();
      },
      applyDraft() {
        store.panelOpen = false;
        apply(store.draft);
      },
      resetDraft() {
        store.draft = { ...first };
        rerender();
      },
      get selected() {
        return store.selected;
      },
      isSelected: (key) => store.selected.has(key),
      toggleSelected(key) {
        const next = new Set(store.selected);
        if (!next.delete(key)) next.add(key);
        store.selected = next;
        rerender();
      },
      clearSelection() {
        store.selected = new Set<K>();
        rerender();
      },
    };
  });
  return query;
}
