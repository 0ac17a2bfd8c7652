import { Fragment, useEffect, useState } from 'react';
import type { PinyinOption } from '@/model/picker_option';
import { useBackHandler, useNavigator } from '@/platform/navigator/hooks';
import { NavigatorUtil } from '@/routers/navigator';
import type { Answer, CataloguePath, PageProps, PinyinChoice } from '@/routers/route_args';
import { ColorUtil } from '@/utils/color_util';
import { Constant } from '@/utils/constant';
import { argb, rpx } from '@/utils/design';
import { FocusNode, TextEditingController } from '@/utils/text_input';
import { Tools } from '@/utils/tools';
import { S } from '@/utils/localisation';
import { usePageState } from '@/utils/use_page_state';
import { AppbarSearch, CancelBtn } from '@/widgets/appbar_search';
import { Glyph, IconFont } from '@/widgets/icon_font';
import { NoData } from '@/widgets/no_data';
import { PagedList } from '@/widgets/paged_list';
import type { PagedList as PagedListState } from '@/widgets/use_paged_list';
import { PageScaffold } from '@/widgets/page_scaffold';
import './picker_page.css';
import { useMountEffect } from '@/utils/use_mount_effect';
import { textOf } from '@/model/json_record';

import { usePinyinLists } from './use_pinyin_lists';

export { PINYIN_PAGE_SIZE } from './use_pinyin_lists';

type Level = 1 | 2 | 3;

type PartPath = CataloguePath;

interface PinyinState {
  pageTypeName: string;
  isShowAppbarSearch: boolean;
  controller: TextEditingController;
  focusNode: FocusNode;
  hintText: string;
  isRefresh: boolean;
  id: string;
  selectedLabel: string;
  name: string;
  selectedParentId: string;
  selectedParentName: string;
  isAdd: boolean;
  callBack: Answer<PinyinChoice | CataloguePath> | undefined;
  /** a search is in force or the field holds text: the cancel button shows */
  isSearch: boolean;
  /** per level: a first-page load was answered with code 0 */
  loaded: [boolean, boolean, boolean];
  notListedLabel: string;
  notListed: boolean;
  level: Level;
  partPath: PartPath;
  /** saved search flags of part levels 1 and 2 */
  savedSearch: [boolean, boolean];
}

const emptyPath = (): PartPath => ({
  manufacturerName: '',
  manufacturerId: '',
  productName: '',
  productId: '',
  modelName: '',
  modelId: '',
});

/**
 * The catalogue and department picker: makers, products, models, departments or a walk over
 * the parts catalogue, narrowed by a search text; the choice goes to the opener's callBack.
 */
export function PinyinLetters({ args }: PageProps<'/pinyin_letters'>) {
  const navigator = useNavigator();
  const [own] = useState(() => ({ controller: new TextEditingController(''), focusNode: new FocusNode() }));
  const [state, setState] = usePageState<PinyinState>(() => ({
    pageTypeName: '',
    isShowAppbarSearch: false,
    controller: own.controller,
    focusNode: own.focusNode,
    hintText: '',
    isRefresh: false,
    id: '',
    selectedLabel: '',
    name: '',
    selectedParentId: '',
    selectedParentName: '',
    isAdd: false,
    callBack: undefined,
    isSearch: false,
    loaded: [false, false, false],
    notListedLabel: '',
    notListed: false,
    level: 1,
    partPath: emptyPath(),
    savedSearch: [false, false],
  }));

  // The page owns the handed-in focus node (and its own) from now on.
  useEffect(
    () => () => {
      state.focusNode.dispose();
      own.focusNode.dispose();
    },
    [state, own],
  );

  const levelIndex = () => (isPartKind() ? state.level - 1 : 0);
  const isPartKind = () => state.pageTypeName === 'part';
  const query = () => state.controller.text.trim();
  const paged = () => state.isRefresh && (!isPartKind() || state.level === 1);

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

  const notListedFor = (s: PinyinState) => {
    const kind = s.pageTypeName;
    if (kind === 'manufacturer' || (kind === 'part' && s.level === 1)) return Constant.manufacturer;
    if (kind === 'name' || (kind === 'part' && s.level === 2)) return Constant.name;
    if (kind === 'model' || (kind === 'part' && s.level === 3)) return Constant.model;
    if (kind === 'department') return Constant.department;
    return '';
  };

  const initPageFn = () => {
    if (!['manufacturer', 'name', 'model', 'department', 'part'].includes(state.pageTypeName)) return;
    // the level may have changed in this very handler: take its list now
    void lists[levelIndex()].refresh();
    setState((s) => {
      s.notListedLabel = notListedFor(s);
      s.notListed = s.pageTypeName !== 'department';
    });
  };

  const applyPartLevel = (s: PinyinState) => {
    if (s.level === 1) {
      s.controller = own.controller;
      s.focusNode = own.focusNode;
      s.hintText = '输入配件厂商名称搜索';
      s.isRefresh = args?.isRefresh === true;
      return;
    }
    if (s.level === 2) {
      s.hintText = '输入配件名称搜索';
      s.isRefresh = false;
      s.id = s.partPath.manufacturerId;
      s.selectedLabel = '已选设备厂商';
      s.name = s.partPath.manufacturerName;
      s.selectedParentId = s.partPath.manufacturerId;
      s.selectedParentName = s.partPath.manufacturerName;
    } else {
      s.hintText = '输入设备型号搜索';
      s.isRefresh = false;
      s.id = s.partPath.productId;
      s.selectedLabel = '已选设备';
      s.name = s.partPath.productName;
      s.selectedParentId = s.partPath.productId;
      s.selectedParentName = s.partPath.productName;
    }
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
        s.isSearch = s.controller.text !== '';
      } else {
        applyPartLevel(s);
        s.controller.clear();
        s.isSearch = false;
        Tools.inputFocusFn();
      }
      s.isAdd = args.isAdd === true;
      s.callBack = typeof args.callBack === 'function' ? args.callBack : undefined;
      s.isShowAppbarSearch = args.isShowAppbarSearch === true;
    });
  };

  useMountEffect(() => {
    initArgumentsFn();
    initPageFn();
  });

  const setSearchMode = (on: boolean) => {
    setState((s) => {
      s.isSearch = on;
      if (s.pageTypeName === 'part' && s.level < 3) s.savedSearch[s.level - 1] = on;
    });
    Tools.inputFocusFn();
  };

  const onSubmitted = () => {
    setSearchMode(true);
    initPageFn();
  };

  const appBarCancelBtnFn = () => {
    state.controller.clear();
    setSearchMode(false);
    initPageFn();
  };

  const enterLevel = (level: Level, mutate: (s: PinyinState) => void) => {
    setState((s) => {
      mutate(s);
      s.level = level;
      applyPartLevel(s);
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
      state.callBack?.({ ...state.partPath });
      NavigatorUtil.goBackPage(navigator);
    }
  };

  /** Back at part levels 2 and 3 steps up one level; true when it did. */
  const stepBack = (): boolean => {
    if (!isPartKind() || state.level === 1) return false;
    state.controller.clear();
    Tools.inputFocusFn();
    setState((s) => {
      if (s.level === 2) {
        s.level = 1;
        s.savedSearch[1] = false;
        s.hintText = '输入配件厂商名称搜索';
        s.isRefresh = true;
        s.isSearch = s.savedSearch[0];
        s.id = '';
        s.selectedLabel = '';
        s.name = '';
        s.selectedParentId = '';
        s.selectedParentName = '';
      } else {
        s.level = 2;
        s.hintText = '输入配件名称搜索';
        s.id = s.partPath.manufacturerId;
        s.selectedParentId = s.partPath.manufacturerId;
        s.selectedLabel = '已选设备厂商';
        s.name = s.partPath.manufacturerName;
        s.selectedParentName = s.partPath.manufacturerName;
        s.isRefresh = false;
        s.isSearch = s.savedSearch[1];
      }
    });
    return true;
  };
  useBackHandler(stepBack);

  // At part levels 2 and 3 the chosen id and name are the parent's, from another table:
  // comparing rows with them could mark an unrelated row, so nothing is marked there.
  const highlights = (o: PinyinOption) =>
    !(isPartKind() && state.level > 1) &&
    ((state.selectedParentId !== '' && state.selectedParentId === textOf(o.id)) ||
      (state.selectedParentName !== '' && state.selectedParentName === o.name));

  const noDataView = () =>
    state.isAdd ? (
      <div
        data-testid="not-listed"
        style={{
          height: '100%',
          minHeight: rpx(600),
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          overflow: 'hidden',
        }}
      >
        <IconFont code={Glyph.notListed} size={rpx(150)} color={argb(ColorUtil.tC5)} />
        <span style={{ color: argb(ColorUtil.tB0), fontSize: rpx(28), marginTop: rpx(20) }}>
          尚未收录该{state.notListedLabel}，请联系管理员
        </span>
      </div>
    ) : (
      <div data-testid="not-listed-blank" style={{ height: '100%' }} />
    );

  const loaded = state.loaded[levelIndex()];
  const pickerRow = (o: (typeof list.rows)[number]) => {
    const on = highlights(o);
    return (
      <div
        className="qen-picker-row"
        role="option"
        aria-selected={on}
        data-testid="pinyin-row"
        onClick={() => handleClickOrCreateOption(textOf(o.id), o.location ?? '', o.name ?? '')}
      >
        <span
          className="qen-picker-row-text"
          style={
            on
              ? { color: argb(ColorUtil.t007AFC), fontWeight: 700, fontSize: rpx(30) }
              : { color: argb(ColorUtil.t333), fontSize: rpx(28) }
          }
        >
          {o.name}
        </span>
      </div>
    );
  };
  const pickerKey = (o: (typeof list.rows)[number], i: number) => `${textOf(o.id)}-${i}`;
  const rowsBody =
    list.rows.length > 0 ? (
      <div style={{ background: '#fff' }}>
        {list.rows.map((o, i) => (
          <Fragment key={pickerKey(o, i)}>{pickerRow(o)}</Fragment>
        ))}
      </div>
    ) : (
      <div style={{ background: '#fff', height: '100%' }}>
        {loaded && state.notListed && !list.refreshing ? noDataView() : <NoData />}
      </div>
    );

  // this picker's list reads its captions from the locale's set
  const captions = { header: S.of(), footer: S.of() };
  let body;
  if (!paged()) body = <div className="qen-picker-scroll">{rowsBody}</div>;
  else if (list.rows.length > 0)
    body = (
      <PagedList
        list={list}
        captions={captions}
        rowClassName="qen-picker-cell"
        rowKey={pickerKey}
        renderRow={pickerRow}
      />
    );
  else if (loaded && !list.refreshing) body = noDataView();
  else
    body = (
      <PagedList
        list={list}
        captions={captions}
        empty={<NoData />}
        rowKey={pickerKey}
        renderRow={pickerRow}
      />
    );

  const search = (
    <div style={{ display: 'flex', alignItems: 'center', width: '100%' }}>
      <div style={{ flex: 1, minWidth: 0 }}>
        <AppbarSearch
          controller={state.controller}
          focusNode={state.focusNode}
          hintText={state.hintText}
          onChanged={(text) => setState((s) => void (s.isSearch = text !== ''))}
          onFieldSubmitted={onSubmitted}
        />
      </div>
      <CancelBtn isShow={state.isSearch} onTap={appBarCancelBtnFn} />
    </div>
  );

  return (
    <PageScaffold
      title={state.isShowAppbarSearch ? search : '选择类目'}
      wideTitle={state.isShowAppbarSearch}
      onBack={() => {
        if (!stepBack()) navigator.pop();
      }}
    >
      {state.selectedLabel !== '' ? (
        <div
          data-testid="selected-entry"
          style={{
            background: '#fff',
            display: 'flex',
            justifyContent: 'space-between',
            gap: rpx(20),
            padding: `${rpx(24)} ${rpx(28)}`,
            fontSize: rpx(28),
            marginBottom: rpx(16),
          }}
        >
          <span style={{ color: argb(ColorUtil.t666), flex: 'none' }}>{state.selectedLabel}</span>
          <span
            style={{
              color: argb(ColorUtil.t333),
              fontWeight: 700,
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {state.name}
          </span>
        </div>
      ) : null}
      <div
        style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
        onClick={() => Tools.inputFocusFn()}
        onTouchMove={() => Tools.inputFocusFn()}
      >
        {body}
      </div>
    </PageScaffold>
  );
}
