import { useState } from 'react';
import { GlobalUser } from '@/global/global_user';
import { useModalTitleId, useNavigator } from '@/platform/navigator/hooks';
import { NavigatorUtil, useRouteNavigator } from '@/routers/navigator';
import type { PageProps } from '@/routers/route_args';
import { ColorUtil } from '@/utils/color_util';
import { Constant } from '@/utils/constant';
import { argb, rpx } from '@/utils/design';
import { FocusNode, TextEditingController } from '@/utils/text_input';
import { Tools } from '@/utils/tools';
import { usePageState } from '@/utils/use_page_state';
import { AppbarSearch } from '@/widgets/appbar_search';
import { Button } from '@/widgets/button';
import { CustomDialog } from '@/widgets/custom_dialog';
import { Glyph, IconFont } from '@/widgets/icon_font';
import { NoData } from '@/widgets/no_data';
import { PagedList } from '@/widgets/paged_list';
import { TooltipMsg } from '@/overlays/tooltip_msg';
import { BarAction, PageScaffold } from '@/widgets/page_scaffold';
import './picker_page.css';
import { useMountEffect } from '@/utils/use_mount_effect';
import type { ResultOf } from '@/routers/route_results';
import { usePartLines, type ProductLine } from './use_part_lines';

/** A catalogue entry as the back end sends it; the opener receives it whole. */
type PartRecord = ProductLine;

interface Field {
  controller: TextEditingController;
  focusNode: FocusNode;
}

const field = (): Field => ({ controller: new TextEditingController(''), focusNode: new FocusNode() });
const shown = (v: unknown) => (v === undefined || v === null || v === '' ? '--' : String(v));

function samePart(a: PartRecord | undefined, b: PartRecord): boolean {
  if (!a) return false;
  if (a === b) return true;
  return ['manufacturerId', 'productId', 'modelId', 'manufacturerName', 'productName', 'modelName'].every(
    (k) => a[k] === b[k],
  );
}

/** The add-part dialog: three texts that live as long as the page. */
function AddPartDialog({ fields, onConfirm }: { fields: Field[]; onConfirm: () => void }) {
  const navigator = useNavigator();
  const [, setTick] = useState(0);
  const titleId = useModalTitleId();
  const box = (
    <div
      data-testid="add-part-dialog"
      style={{ margin: `0 ${rpx(60)}`, background: '#fff', borderRadius: rpx(16), overflow: 'hidden' }}
    >
      <div
        style={{
          display: 'flex',
          justifyContent: 'space-between',
          alignItems: 'center',
          padding: `${rpx(30)} ${rpx(30)} ${rpx(10)}`,
        }}
      >
        <span id={titleId} style={{ fontSize: rpx(32), fontWeight: 600, color: argb(ColorUtil.t333) }}>
          新增配件
        </span>
        <span
          role="button"
          aria-label="关闭"
          onClick={() => navigator.pop()}
          style={{ display: 'inline-flex', cursor: 'pointer' }}
        >
          <IconFont code="close" size={rpx(34)} color="rgba(0,0,0,0.54)" />
        </span>
      </div>
      <div style={{ padding: `${rpx(10)} ${rpx(30)} ${rpx(30)}` }}>
        {fields.map((f, i) => (
          <input
            key={i}
            ref={f.focusNode.attach}
            type="text"
            enterKeyHint="done"
            placeholder="请输入"
            aria-label={['配件厂商', '配件名称', '配件型号'][i]}
            value={f.controller.text}
            onChange={(e) => {
              f.controller.text = e.target.value;
              setTick((n) => n + 1);
            }}
            onKeyDown={(e) => {
              if (e.key === 'Enter' && !e.nativeEvent.isComposing) Tools.inputFocusFn();
            }}
            style={{
              display: 'block',
              width: '100%',
              boxSizing: 'border-box',
              height: rpx(80),
              marginTop: rpx(20),
              border: `1px solid ${argb(ColorUtil.bdb)}`,
              borderRadius: rpx(10),
              padding: `0 ${rpx(20)}`,
              fontSize: rpx(28),
              outline: 'none',
            }}
          />
        ))}
      </div>
      <div
        style={{ display: 'flex', alignItems: 'center', borderTop: `1px solid ${argb(ColorUtil.bodyBg)}` }}
      >
        <button type="button" onClick={() => navigator.pop()} style={dialogButton(argb(ColorUtil.b9e))}>
          {Constant.cancel}
        </button>
        <span style={{ width: 1, height: rpx(50), background: argb(ColorUtil.bodyBg) }} />
        <button type="button" onClick={onConfirm} style={dialogButton(argb(ColorUtil.t2984e7))}>
          确认
        </button>
      </div>
    </div>
  );
  return <CustomDialog height={446} child={box} />;
}

const dialogButton = (color: string) =>
  ({
    flex: 1,
    height: rpx(100),
    border: 'none',
    background: 'transparent',
    fontSize: rpx(30),
    color,
    cursor: 'pointer',
  }) as const;

/** The searchable, paged spare-part catalogue; closes with {result: the part}. */
export function SelectedPart(_props: PageProps<'/selected_part'>) {
  const navigator = useRouteNavigator<'/selected_part', '/selected_part'>();
  const [ctx] = useState(() => ({
    search: [field(), field(), field()],
    add: [field(), field(), field()],
    isUsePublicServer: GlobalUser.server.isUsePublicServer,
  }));
  const [state, setState] = usePageState<{ isExpand: boolean; selectedPart: PartRecord | undefined }>({
    isExpand: true,
    selectedPart: undefined,
  });

  const list = usePartLines(() => {
    const [maker, name, model] = ctx.search.map((f) => f.controller.text.trim());
    return [maker, name, model];
  });

  useMountEffect(() => void list.refresh());

  const manufatureConfirm = () => {
    const [maker, name, model] = ctx.add.map((f) => f.controller.text.trim());
    if (!maker) return TooltipMsg.showText('请输入配件厂商');
    if (!name) return TooltipMsg.showText('请输入配件名称');
    if (!model) return TooltipMsg.showText('请输入配件型号');
    NavigatorUtil.goPrevBackPage(navigator, {
      result: {
        manufacturerId: null,
        manufacturerName: maker,
        productId: null,
        productName: name,
        modelId: null,
        modelName: model,
      },
    });
  };

  const addOnTap = () => {
    void navigator.showDialog(() => <AddPartDialog fields={ctx.add} onConfirm={manufatureConfirm} />);
  };

  const header = state.isExpand ? (
    <div style={{ background: '#fff', padding: `${rpx(20)} ${rpx(20)} ${rpx(10)}` }}>
      {[
        '请输入厂商关键字查询厂商类目',
        '请输入设备全名称查询包含该设备名称的类目',
        '请输入型号全名称查询包含该型号的类目',
      ].map((hint, i) => (
        <div key={hint} style={{ marginBottom: rpx(16) }}>
          <AppbarSearch
            controller={ctx.search[i].controller}
            focusNode={ctx.search[i].focusNode}
            hintText={hint}
          />
        </div>
      ))}
      <div style={{ display: 'flex', alignItems: 'center', gap: rpx(20) }}>
        <Button
          variant="primary"
          className="qen-part-button qen-part-search"
          label="查询"
          icon={<IconFont code={Glyph.search} size={rpx(32)} />}
          onTap={() => void list.refresh()}
        />
        <Button
          variant="plain"
          className="qen-part-button qen-part-reset"
          label="重置"
          icon={<IconFont code="refresh" size={rpx(30)} />}
          onTap={() => {
            for (const f of ctx.search) f.controller.clear();
            void list.refresh();
          }}
        />
        <span
          role="button"
          onClick={() => setState((s) => void (s.isExpand = false))}
          style={{
            color: argb(ColorUtil.t2984e7),
            fontSize: rpx(28),
            display: 'inline-flex',
            alignItems: 'center',
            cursor: 'pointer',
          }}
        >
          <IconFont code="arrowUp" size={rpx(30)} />
          收起
        </span>
      </div>
    </div>
  ) : (
    <div
      role="button"
      onClick={() => setState((s) => void (s.isExpand = true))}
      style={{
        background: '#fff',
        height: rpx(80),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        color: argb(ColorUtil.t2984e7),
        fontSize: rpx(28),
        cursor: 'pointer',
      }}
    >
      <IconFont code="arrowDown" size={rpx(30)} />
      展开
    </div>
  );

  return (
    <PageScaffold
      title="选择配件"
      right={
        ctx.isUsePublicServer === true ? null : (
          <BarAction label="新增配件" color={argb(ColorUtil.t2984e7)} onTap={addOnTap} />
        )
      }
    >
      {header}
      <div style={{ flex: 1, minHeight: 0 }}>
        <PagedList
          list={list}
          empty={<NoData />}
          rowKey={(_row, i) => String(i)}
          renderRow={(row) => {
            const selected = samePart(state.selectedPart, row);
            return (
              <div
                role="option"
                aria-selected={selected}
                data-testid="part-row"
                onClick={() => setState((s) => void (s.selectedPart = row))}
                style={{
                  margin: `${rpx(20)} ${rpx(20)} 0`,
                  background: '#fff',
                  borderRadius: rpx(12),
                  padding: rpx(24),
                  cursor: 'pointer',
                }}
              >
                <div style={{ display: 'flex', alignItems: 'center', gap: rpx(12) }}>
                  <span
                    style={{
                      flex: 1,
                      minWidth: 0,
                      fontWeight: 700,
                      fontSize: rpx(30),
                      color: argb(ColorUtil.t333),
                      whiteSpace: 'nowrap',
                      overflow: 'hidden',
                      textOverflow: 'ellipsis',
                    }}
                  >
                    {shown(row.manufacturerName)}
                  </span>
                  <IconFont
                    code={selected ? 'checkCircle' : 'circle'}
                    size={rpx(40)}
                    color={selected ? argb(0xff3370fe) : argb(0xffdddddd)}
                  />
                </div>
                <div
                  style={{
                    borderTop: `1px solid ${argb(ColorUtil.tf6)}`,
                    margin: `${rpx(16)} 0`,
                    paddingTop: rpx(16),
                    fontSize: rpx(28),
                    color: argb(ColorUtil.t666),
                  }}
                >
                  {shown(row.productName)}
                </div>
                <span
                  style={{
                    display: 'inline-block',
                    border: `1px solid ${argb(ColorUtil.t2984e7)}`,
                    color: argb(ColorUtil.t2984e7),
                    borderRadius: rpx(8),
                    padding: `0 ${rpx(12)}`,
                    fontSize: rpx(24),
                  }}
                >
                  {shown(row.modelName)}
                </span>
              </div>
            );
          }}
          footer={<div style={{ height: rpx(20) }} />}
        />
      </div>
      <div
        style={{
          background: '#fff',
          padding: rpx(20),
          flex: 'none',
          display: 'flex',
          justifyContent: 'center',
        }}
      >
        <Button
          variant="primary"
          size="wide"
          className="qen-part-button qen-part-confirm"
          label="确认"
          onTap={() => {
            if (!state.selectedPart) return TooltipMsg.showText(Constant.select);
            NavigatorUtil.goBackPage(navigator, {
              result: state.selectedPart,
            } satisfies ResultOf<'/selected_part'>);
          }}
        />
      </div>
    </PageScaffold>
  );
}
