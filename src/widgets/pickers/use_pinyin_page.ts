/*
 * Runs one picker page for several kinds of choice. On mount the route arguments are copied into
 * the page state and the first list is loaded; searching, cancelling a search and going down a
 * part level each change that state and then load the current level's list. A choice goes to the
 * opener's callback and closes the page, except at part levels 1 and 2, where it is stored in
 * `partPath` and leads to the next level. The handlers rely on a setState being visible in `state`
 * at once, since they read it again in the same run.
 */
import { useEffect, useState } from 'react';
import type { PinyinOption } from '@/model/picker_option';
import { textOf } from '@/model/json_record';
import { useBackHandler, useNavigator } from '@/platform/navigator/hooks';
import { NavigatorUtil } from '@/routers/navigator';
import type { PageProps } from '@/routers/route_args';
import { FocusNode, TextEditingController } from '@/utils/text_input';
import { Tools } from '@/utils/tools';
import { useMountEffect } from '@/utils/use_mount_effect';
import { usePageState } from '@/utils/use_page_state';
import type { PagedList as PagedListState } from '@/widgets/use_paged_list';
import {
  applyPartLevel,
  initialPinyinState,
  notListedFor,
  stepUp,
  type Level,
  type PinyinState,
} from './pinyin_state';
import { usePinyinLists } from './use_pinyin_lists';

/** The picker's state, its lists by level and its steps: search, choose, step back a level. */
export function usePinyinPage(args: PageProps<'/pinyin_letters'>['args']) {
  const navigator = useNavigator();
  const [own] = useState(() => ({ controller: new TextEditingController(''), focusNode: new FocusNode() }));
  const [state, setState] = usePageState<PinyinState>(() => initialPinyinState(own));

  // The page owns the handed-in focus node (and its own) from now on.
  useEffect(
    () => () => {
      state.focusNode.dispose();
      own.focusNode.dispose();
    },
    [state, own],
  );

  // Part levels 1 to 3 use slots 0 to 2, so level 2 reads `lists[1]`; the other kinds stay on slot
  // 0.
  const levelIndex = () => (isPartKind() ? state.level - 1 : 0);
  const isPartKind = () => state.pageTypeName === 'part';
  const query = () => state.controller.text.trim();
  // Within the parts walk only level 1 can be paged: the product and model requests take no page.
  const paged = () => state.isRefresh && (!isPartKind() || state.level === 1);

  // The query is a function, so each load reads the search text and parent ids of its own moment.
  const lists: PagedListState<PinyinOption>[] = usePinyinLists(
    () => ({
      kind: state.pageTypeName,
      q: query(),
      paged: paged(),
      parentId: state.id,
      partPath: state.partPath,
    }),
    (slot, loaded) => setState((s) => void (s.loaded[slot] = loaded)),
  );
  const list = lists[levelIndex()];

  const initPageFn = () => {
    // Any other kind would fall through to the part requests of usePinyinLists, so nothing is
    // loaded for it.
    if (!['manufacturer', 'name', 'model', 'department', 'part'].includes(state.pageTypeName)) return;
    // the level may have changed in this very handler: take its list now
    void lists[levelIndex()].refresh();
    setState((s) => {
      s.notListedLabel = notListedFor(s);
      s.notListed = s.pageTypeName !== 'department';
    });
  };

  const initArgumentsFn = () => {
    if (!args || Object.keys(args).length === 0) return;
    setState((s) => {
      s.pageTypeName = textOf(args.pageTypeName);
      if (s.pageTypeName !== 'part') {
        if (args.controller instanceof TextEditingController) s.controller = args.controller;
        if (args.focusNode instanceof FocusNode) s.focusNode = args.focusNode;
        s.hintText = textOf(args.hintText);
        s.id = textOf(args.id);
        s.selectedLabel = textOf(args.selectedLabel);
        s.name = textOf(args.name);
        s.selectedParentId = textOf(args.selectedParentId);
        s.selectedParentName = textOf(args.selectedParentName);
        s.isRefresh = args.isRefresh === true;
        // Text already in a handed-in controller opens the page in search mode, and the first load
        // filters by it.
        s.isSearch = s.controller.text !== '';
      } else {
        applyPartLevel(s, own, args?.isRefresh === true);
        s.controller.clear();
        s.isSearch = false;
        Tools.inputFocusFn();
      }
      s.isAdd = args.isAdd === true;
      s.callBack = typeof args.callBack === 'function' ? args.callBack : undefined;
      s.isShowAppbarSearch = args.isShowAppbarSearch === true;
    });
  };

  // The arguments come first: the load takes its kind, parent id and search text from them.
  useMountEffect(() => {
    initArgumentsFn();
    initPageFn();
  });

  const setSearchMode = (on: boolean) => {
    setState((s) => {
      s.isSearch = on;
      // Only levels 1 and 2 keep their search mode, at index level - 1; no deeper level exists to
      // come back to level 3 from.
      if (s.pageTypeName === 'part' && s.level < 3) s.savedSearch[s.level - 1] = on;
    });
    Tools.inputFocusFn();
  };

  const onSubmitted = () => {
    setSearchMode(true);
    initPageFn();
  };

  // The text must be cleared before the load, which reads it; otherwise the list would stay
  // filtered.
  const appBarCancelBtnFn = () => {
    state.controller.clear();
    setSearchMode(false);
    initPageFn();
  };

  // `mutate` stores the choice before the load, because the next level's request takes its parent
  // id from `partPath`. Choosing maker "7" at level 1 sets `manufacturerId` to "7" and the level
  // to 2, and then `lists[1]` asks for the products of "7".
  const enterLevel = (level: Level, mutate: (s: PinyinState) => void) => {
    setState((s) => {
      mutate(s);
      s.level = level;
      applyPartLevel(s, own, args?.isRefresh === true);
      s.controller.clear();
      s.isSearch = false;
    });
    Tools.inputFocusFn();
    initPageFn();
  };

  const handleClickOrCreateOption = (id: string, location: string, name: string) => {
    if (!isPartKind()) {
      state.callBack?.({ id, name, location });
      NavigatorUtil.goBackPage(navigator);
      return;
    }
    if (state.level === 1) {
      enterLevel(2, (s) => {
        s.partPath.manufacturerName = name;
        s.partPath.manufacturerId = id;
        s.savedSearch[1] = false;
      });
    } else if (state.level === 2) {
      enterLevel(3, (s) => {
        s.partPath.productName = name;
        s.partPath.productId = id;
      });
    } else {
      setState((s) => {
        s.partPath.modelName = name;
        s.partPath.modelId = id;
        s.isRefresh = false;
      });
      // The opener gets a copy of the path, so it never holds the page's own state object.
      state.callBack?.({ ...state.partPath });
      NavigatorUtil.goBackPage(navigator);
    }
  };

  /** Back at part levels 2 and 3 steps up one level; true when it did. */
  const stepBack = (): boolean => {
    if (!isPartKind() || state.level === 1) return false;
    state.controller.clear();
    Tools.inputFocusFn();
    // No load follows: each level has its own list, so the upper one still has its rows.
    setState(stepUp);
    return true;
  };
  useBackHandler(stepBack);

  // At part levels 2 and 3 the chosen id and name are the parent's, from another table:
  // comparing rows with them could mark an unrelated row, so nothing is marked there.
  const highlights = (o: PinyinOption) =>
    !(isPartKind() && state.level > 1) &&
    ((state.selectedParentId !== '' && state.selectedParentId === textOf(o.id)) ||
      (state.selectedParentName !== '' && state.selectedParentName === o.name));

  return {
    navigator,
    state,
    setState,
    list,
    loaded: state.loaded[levelIndex()],
    paged,
    onSubmitted,
    appBarCancelBtnFn,
    handleClickOrCreateOption,
    stepBack,
    highlights,
  };
}
