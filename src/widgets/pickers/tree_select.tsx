import { useState } from 'react';
import { currentUser } from '@/global/current_user';
import { useNavigator } from '@/platform/navigator/hooks';
import { useRead } from '@/provider/app_state';
import { CustomerBloc } from '@/provider/customer_bloc';
import type { JsonMap } from '@/model/json_record';
import type { PageProps } from '@/routers/route_args';
import { NavigatorUtil } from '@/routers/navigator';
import { ColorUtil, colorVar } from '@/utils/color_util';
import { argb, rpx } from '@/utils/design';
import { FocusNode, TextEditingController } from '@/utils/text_input';
import { Tools } from '@/utils/tools';
import { usePageState } from '@/utils/use_page_state';
import { AppbarSearch } from '@/widgets/appbar_search';
import { IconFont } from '@/widgets/icon_font';
import { NoData } from '@/widgets/no_data';
import { BarAction, LoadFailed, PageScaffold } from '@/widgets/page_scaffold';
import './picker_page.css';
import { useTreeEntries } from './use_tree_entries';

/** A classification or department as the back end sends it, with the page's marks. */
export interface TreeRecord extends JsonMap {
  id?: unknown;
  name?: unknown;
  selected: boolean;
  isShow: boolean;
  children?: TreeRecord[];
}

interface TreeState {
  treeList: TreeRecord[];
  showList: TreeRecord[];
}

const nameOf = (r: TreeRecord) => (r.name === undefined || r.name === null ? '' : String(r.name));

/** Whole number of a user-record value, or an error (a record without `orgId`). */
function wholeNumber(value: unknown): number {
  const n = typeof value === 'number' ? value : Number.parseInt(String(value), 10);
  if (!Number.isFinite(n)) throw new Error(`not a whole number: ${String(value)}`);
  return n;
}

/** The classification or department picker: chips or an indented tree, one or several entries. */
export function TreeSelectPage({ args }: PageProps<'/tree_select'>) {
  const navigator = useNavigator();
  const customerBloc = useRead(CustomerBloc);
  const [ctx] = useState(() => {
    const userInfo = currentUser();
    return {
      userInfo,
      isMaintainer: userInfo.isMaintainer === true,
      lastCr: customerBloc.lastCr,
      controller: new TextEditingController(''),
      focusNode: new FocusNode(),
      type: args?.type,
      title: args?.title === undefined || args.title === null ? '选择' : String(args.title),
      callBack: args?.callBack ?? undefined,
      selectId: args?.selectId,
      multiple: args?.multiple === true,
      showAll: args?.showAll ?? true,
      listType: args?.listType,
    };
  });
  const [state, setState] = usePageState<TreeState>({ treeList: [], showList: [] });

  const isSelected = (id: unknown) =>
    ctx.multiple
      ? Array.isArray(ctx.selectId) && ctx.selectId.some((s: unknown) => String(s) === String(id))
      : ctx.selectId !== undefined && ctx.selectId !== null && String(ctx.selectId) === String(id);

  const list = useTreeEntries({
    // a record without `orgId` fails the load where the request sends it
    query: () => ({
      type: ctx.type,
      name: ctx.controller.text.trim(),
      isMaintainer: ctx.isMaintainer,
      crId: ctx.lastCr?.id,
      orgId: ctx.type === 'TYPE' && ctx.isMaintainer ? null : wholeNumber(ctx.userInfo.orgId),
    }),
    onStart: () =>
      setState((s) => {
        s.treeList = [];
        s.showList = [];
      }),
    onRows: (data) =>
      setState((s) => {
        s.treeList = data.map((r) => ({ ...r, isShow: ctx.showAll, selected: isSelected(r.id) }));
        if (!ctx.multiple) {
          s.showList.push({
            id: 'ALL',
            name: '全部',
            isShow: false,
            selected: String(ctx.selectId) === 'ALL',
          });
        }
        if (ctx.listType === 'TREE') {
          s.showList.push(
            ...Tools.listToTree(s.treeList, ctx.type === 'TYPE' ? 'parentId' : 'parentDepartmentId'),
          );
        } else {
          s.showList.push(...s.treeList);
        }
      }),
  });
  const loadRefresh = () => void list.reload();

  const onTap = (record: TreeRecord) => {
    if (ctx.multiple) {
      setState(() => {
        record.selected = !record.selected;
      });
      return;
    }
    ctx.callBack?.(record);
    NavigatorUtil.goBackPage(navigator);
  };

  const buildLineList = (records: TreeRecord[]) => (
    <div style={{ display: 'flex', flexWrap: 'wrap', padding: `${rpx(20)} ${rpx(20)} 0` }}>
      {records.map((r, i) => (
        <span
          key={`${String(r.id)}-${i}`}
          role="option"
          aria-selected={r.selected}
          data-testid="tree-chip"
          onClick={() => onTap(r)}
          style={{
            width: rpx(56 * nameOf(r).length),
            marginRight: rpx(30),
            marginBottom: rpx(24),
            textAlign: 'center',
            fontSize: rpx(26),
            color: argb(ColorUtil.t333),
            fontWeight: r.selected ? 700 : 400,
            textShadow: r.selected ? `0 ${rpx(3)} 20px ${colorVar('accentGlow')}` : undefined,
            whiteSpace: 'nowrap',
            cursor: 'pointer',
          }}
        >
          {nameOf(r)}
        </span>
      ))}
    </div>
  );

  const buildTreeList = (records: TreeRecord[], level: number): React.ReactNode =>
    records.map((r, i) => {
      const hasChildren = Array.isArray(r.children) && r.children.length > 0;
      return (
        <div key={`${String(r.id)}-${i}`}>
          <div
            role="option"
            aria-selected={r.selected}
            data-testid="tree-row"
            onClick={() => onTap(r)}
            style={{
              display: 'flex',
              alignItems: 'center',
              minHeight: rpx(88),
              paddingLeft: rpx(24 + 26 * level),
              paddingRight: rpx(24),
              borderBottom: `1px solid ${argb(ColorUtil.bodyBg)}`,
              cursor: 'pointer',
            }}
          >
            {hasChildren ? (
              <span
                role="button"
                aria-label={r.isShow ? '收起' : '展开'}
                onClick={(e) => {
                  e.stopPropagation();
                  setState(() => {
                    r.isShow = !r.isShow;
                  });
                }}
                style={{ display: 'inline-flex', padding: rpx(10), marginLeft: rpx(-10) }}
              >
                <IconFont
                  code={r.isShow ? 'arrowUp' : 'arrowDown'}
                  size={rpx(30)}
                  color={argb(ColorUtil.t666)}
                />
              </span>
            ) : (
              <span style={{ width: rpx(40) }} />
            )}
            <span
              style={{
                flex: 1,
                minWidth: 0,
                fontSize: rpx(28),
                color: r.selected ? argb(ColorUtil.t3370fe) : argb(ColorUtil.t333),
                whiteSpace: 'nowrap',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
              }}
            >
              {nameOf(r)}
            </span>
            <IconFont
              code="check"
              size={rpx(34)}
              color={r.selected ? argb(ColorUtil.t3370fe) : colorVar('surface')}
            />
          </div>
          {hasChildren && r.isShow ? buildTreeList(r.children!, level + 1) : null}
        </div>
      );
    });

  const right = ctx.multiple ? (
    <BarAction
      label="确定"
      color={argb(ColorUtil.t3370fe)}
      onTap={() => {
        ctx.callBack?.(state.treeList.filter((r) => r.selected));
        NavigatorUtil.goBackPage(navigator);
      }}
    />
  ) : null;

  return (
    <PageScaffold title={ctx.title} right={right}>
      <div className="qen-picker-strip">
        <AppbarSearch
          controller={ctx.controller}
          focusNode={ctx.focusNode}
          hintText="请输入名称查询"
          onFieldSubmitted={loadRefresh}
        />
      </div>
      {state.showList.length === 0 ? (
        list.error ? (
          <LoadFailed onRetry={list.reload} />
        ) : (
          <NoData />
        )
      ) : (
        <div className="qen-picker-scroll" style={{ background: colorVar('surface'), marginTop: rpx(20) }}>
          {ctx.listType === 'TREE' ? buildTreeList(state.showList, 0) : buildLineList(state.showList)}
        </div>
      )}
    </PageScaffold>
  );
}
