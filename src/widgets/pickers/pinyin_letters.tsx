/*
 * Draws the picker page from what usePinyinPage returns: the state, the list and the handlers all
 * come from that hook, and nothing is held here. A tapped row goes to handleClickOrCreateOption, a
 * submitted search to onSubmitted, and the back arrow first asks stepBack. The body is either one
 * plain scroll of rows or a PagedList, and both share the same row renderer and keys. Which empty
 * view appears depends on whether a load has been answered and whether a refresh is still running.
 */
import { Fragment } from 'react';
import { textOf } from '@/model/json_record';
import type { PageProps } from '@/routers/route_args';
import { ColorUtil, colorVar } from '@/utils/color_util';
import { argb, rpx } from '@/utils/design';
import { S } from '@/utils/localisation';
import { Tools } from '@/utils/tools';
import { AppbarSearch, CancelBtn } from '@/widgets/appbar_search';
import { Glyph, IconFont } from '@/widgets/icon_font';
import { NoData } from '@/widgets/no_data';
import { PagedList } from '@/widgets/paged_list';
import { PageScaffold } from '@/widgets/page_scaffold';
import './picker_page.css';
import { usePinyinPage } from './use_pinyin_page';

export { PINYIN_PAGE_SIZE } from './use_pinyin_lists';

/**
 * The catalogue and department picker: makers, products, models, departments or a walk over
 * the parts catalogue, narrowed by a search text; the choice goes to the opener's callBack.
 */
export function PinyinLetters({ args }: PageProps<'/pinyin_letters'>) {
  // paged is a function and is called during render, while list and loaded are read directly; the
  // remaining handlers gather in m.
  const { navigator, state, setState, list, loaded, paged, ...m } = usePinyinPage(args);
  const { onSubmitted, appBarCancelBtnFn, handleClickOrCreateOption, stepBack, highlights } = m;

  // With isAdd set, the message names the missing kind through state.notListedLabel; otherwise a
  // blank block fills the height, so the user gets no message at all.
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

  // Shared by the plain and the paged list. The id passes through textOf, and a missing location
  // or name is handed on as an empty string, so the handler gets no undefined for those two.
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
  // The index keeps keys distinct when an id repeats: id 12 at positions 0 and 3 gives "12-0" and
  // "12-3". A row that moves therefore gets a new key and is mounted again.
  const pickerKey = (o: (typeof list.rows)[number], i: number) => `${textOf(o.id)}-${i}`;
  // Used only when paged() is false. The not-listed view needs an answered load, state.notListed
  // and no refresh under way; if one of them fails, an empty list shows NoData.
  const rowsBody =
    list.rows.length > 0 ? (
      <div style={{ background: colorVar('surface') }}>
        {list.rows.map((o, i) => (
          <Fragment key={pickerKey(o, i)}>{pickerRow(o)}</Fragment>
        ))}
      </div>
    ) : (
      <div style={{ background: colorVar('surface'), height: '100%' }}>
        {loaded && state.notListed && !list.refreshing ? noDataView() : <NoData />}
      </div>
    );

  // this picker's list reads its captions from the locale's set
  const captions = { header: S.of(), footer: S.of() };
  // The order of the branches matters: unpaged kinds leave first, then rows win over every empty
  // view. A paged list without rows shows noDataView once loaded and idle, without asking
  // state.notListed; before that, PagedList stays in place with NoData as its empty view.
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

  // Typing only sets isSearch, which shows or hides the cancel button; the search text is handed
  // over on submit. Emptying the field by hand hides the button again.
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
        // A truthy result from stepBack means the press has been used inside the picker; the page
        // is popped only when it is falsy.
        if (!stepBack()) navigator.pop();
      }}
    >
      {state.selectedLabel !== '' ? (
        <div
          data-testid="selected-entry"
          style={{
            background: colorVar('surface'),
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
