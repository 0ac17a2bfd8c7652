import { textOf } from '@/model/json_record';
import type { PageProps } from '@/routers/route_args';
import { NavigatorUtil } from '@/routers/navigator';
import { ColorUtil, colorVar } from '@/utils/color_util';
import { argb, rpx } from '@/utils/design';
import { AppbarSearch } from '@/widgets/appbar_search';
import { FilterSelectModal } from '@/widgets/dropdown_filter';
import { IconFont } from '@/widgets/icon_font';
import { NoData } from '@/widgets/no_data';
import { BarAction, PageScaffold } from '@/widgets/page_scaffold';
import './picker_page.css';
import { useSingleSelectPage } from './single_select_state';

export { formatDatasFn } from './single_select_rows';

/** The single- or multiple-choice list picker of equipment types, sources, templates, staff and the like. */
export function SingleSelectList({ args }: PageProps<'/single_select_list'>) {
  const { navigator, ctx, state, setState, kinds, isTemplates, hasSourceSwitch, ...m } =
    useSingleSelectPage(args);
  const { dictNameListLeavesAPIFn, loadTemplates, switchSource, isHighlighted, onRowTap } = m;

  const title = hasSourceSwitch ? (
    <span
      role="button"
      data-testid="template-source"
      onClick={switchSource}
      style={{ display: 'inline-flex', alignItems: 'center', gap: rpx(8), cursor: 'pointer' }}
    >
      {state.titleLabel}
      <IconFont code="swap" size={rpx(32)} />
    </span>
  ) : (
    ctx.appbarTitle
  );

  const right = (
    <span style={{ display: 'inline-flex', alignItems: 'center', gap: rpx(20), justifyContent: 'flex-end' }}>
      {isTemplates ? (
        <span
          role="button"
          aria-label="筛选"
          onClick={() => setState((s) => void (s.isShowFilter = !s.isShowFilter))}
          style={{ display: 'inline-flex', cursor: 'pointer' }}
        >
          <IconFont code="more" size="24px" color={argb(ColorUtil.t333)} />
        </span>
      ) : null}
      {ctx.multiple ? (
        <BarAction
          label="确定"
          color={argb(ColorUtil.t3370fe)}
          onTap={() => {
            ctx.callBack?.([...state.selectedIds]);
            NavigatorUtil.goBackPage(navigator);
          }}
        />
      ) : null}
    </span>
  );

  return (
    <PageScaffold title={title} right={right}>
      {ctx.pageTypeName === kinds.TYPE ? (
        <div className="qen-picker-strip">
          <AppbarSearch
            controller={ctx.controller}
            focusNode={ctx.focusNode}
            hintText="请输入医院自有分类查询"
            onFieldSubmitted={() => void dictNameListLeavesAPIFn()}
          />
        </div>
      ) : null}
      <div style={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <div className="qen-picker-scroll">
          <div style={{ background: colorVar('surface'), minHeight: rpx(600), marginTop: rpx(20) }}>
            {state.rows.length === 0 ? (
              <NoData />
            ) : (
              state.rows.map((row, i) => {
                const on = isHighlighted(row);
                return (
                  <div
                    key={`${textOf(row.id)}-${i}`}
                    className="qen-picker-row"
                    role="option"
                    aria-selected={on}
                    data-testid="select-row"
                    onClick={() => onRowTap(row)}
                  >
                    <span
                      className="qen-picker-row-text"
                      style={
                        on
                          ? { color: argb(ColorUtil.t007AFC), fontWeight: 700, fontSize: rpx(30) }
                          : { color: argb(ColorUtil.t333), fontSize: rpx(28) }
                      }
                    >
                      {textOf(row.name)}
                    </span>
                  </div>
                );
              })
            )}
          </div>
        </div>
        {isTemplates ? (
          <FilterSelectModal
            options={ctx.options}
            isShow={state.isShowFilter}
            width={300}
            callBack={(result) => {
              setState((s) => void (s.isShowFilter = false));
              if (typeof result.key !== 'string') return;
              setState((s) => void (s.maintainLevel = result.key as string));
              void loadTemplates({ templateFor: state.isPlatform ? 'PLATFORM' : 'OTHER_PLATFORM' });
            }}
          />
        ) : null}
      </div>
    </PageScaffold>
  );
}
