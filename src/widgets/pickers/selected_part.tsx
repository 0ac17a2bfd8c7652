/*
 * Lets the user search the paged part catalogue, mark one row and return it to the opener, or
 * describe a part that has no catalogue entry. The search texts live in controllers held in ctx,
 * and usePartLines gets a function that reads them, so a search is just a refresh of the list. The
 * selection is kept in page state apart from the list and outlives reloads. The add dialog works
 * on its own three fields and ends in the same result shape, with null ids.
 */
import { useState } from 'react';
import { GlobalUser } from '@/global/global_user';
import { NavigatorUtil, useRouteNavigator } from '@/routers/navigator';
import type { PageProps } from '@/routers/route_args';
import { ColorUtil, colorVar } from '@/utils/color_util';
import { Constant } from '@/utils/constant';
import { argb, rpx } from '@/utils/design';
import { usePageState } from '@/utils/use_page_state';
import { Button } from '@/widgets/button';
import { NoData } from '@/widgets/no_data';
import { PagedList } from '@/widgets/paged_list';
import { TooltipMsg } from '@/overlays/tooltip_msg';
import { BarAction, PageScaffold } from '@/widgets/page_scaffold';
import './picker_page.css';
import { useMountEffect } from '@/utils/use_mount_effect';
import type { ResultOf } from '@/routers/route_results';
import { AddPartDialog, field } from './add_part_dialog';
import { PartRow, PartSearchHeader } from './selected_part_parts';
import { usePartLines, type ProductLine } from './use_part_lines';

/** A catalogue entry as the back end sends it; the opener receives it whole. */
type PartRecord = ProductLine;

/**
 * Identity settles the common case; the six fields are compared because a reload may bring the
 * same part as a new object. The comparison is strict, so an id of 5 does not match '5', while two
 * missing values do match.
 */
function samePart(a: PartRecord | undefined, b: PartRecord): boolean {
  if (!a) return false;
  if (a === b) return true;
  return ['manufacturerId', 'productId', 'modelId', 'manufacturerName', 'productName', 'modelName'].every(
    (k) => a[k] === b[k],
  );
}

/** The searchable, paged spare-part catalogue; closes with {result: the part}. */
export function SelectedPart(_props: PageProps<'/selected_part'>) {
  const navigator = useRouteNavigator<'/selected_part', '/selected_part'>();
  // The initialiser runs once per mount, so the same field objects serve every render and each
  // opening of the dialog. The server flag is fixed at that moment as well; a later change does
  // not show or hide the add button.
  const [ctx] = useState(() => ({
    search: [field(), field(), field()],
    add: [field(), field(), field()],
    isUsePublicServer: GlobalUser.server.isUsePublicServer,
  }));
  const [state, setState] = usePageState<{ isExpand: boolean; selectedPart: PartRecord | undefined }>({
    isExpand: true,
    selectedPart: undefined,
  });

  // The order maker, name, model must match the order of the hints in PartSearchHeader, since the
  // fields are told apart by position alone.
  const list = usePartLines(() => {
    const [maker, name, model] = ctx.search.map((f) => f.controller.text.trim());
    return [maker, name, model];
  });

  useMountEffect(() => void list.refresh());

  // Stops at the first empty field, in the order shown, and leaves the dialog open. When all three
  // hold text, goPrevBackPage closes the dialog and this page together and hands over the trimmed
  // texts.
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

  // The dialog edits ctx.add itself, so texts typed before a cancel are still there when it opens
  // again.
  const addOnTap = () => {
    void navigator.showDialog(() => <AddPartDialog fields={ctx.add} onConfirm={manufatureConfirm} />);
  };

  const header = (
    <PartSearchHeader
      fields={ctx.search}
      expanded={state.isExpand}
      onExpand={(expanded) => setState((s) => void (s.isExpand = expanded))}
      onSearch={() => void list.refresh()}
      onReset={() => {
        // Clearing comes before the refresh, otherwise the reload could still read the old texts.
        // The chosen part is not reset.
        for (const f of ctx.search) f.controller.clear();
        void list.refresh();
      }}
    />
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
              <PartRow
                row={row}
                selected={selected}
                onTap={() => setState((s) => void (s.selectedPart = row))}
              />
            );
          }}
          footer={<div style={{ height: rpx(20) }} />}
        />
      </div>
      <div
        style={{
          background: colorVar('surface'),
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
            // The selected part may be absent from the rows now on screen; it is still the one
            // returned.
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
