/*
 * Lists equipment page by page under a search field and passes a tapped row to the opener's
 * callBack. When the list hook asks for its request, the query is rebuilt from the search text,
 * the opener's filters and the user's scope, and the kind of list is picked from authorities and
 * selectType. Authorities, role and arguments are fixed at the first render, whereas the search
 * text and the current customer are read anew each time. The first load comes from the mount
 * effect, later reloads from submitting the search.
 */
import { textOf } from '@/model/json_record';
import { useState } from 'react';
import { GlobalUser } from '@/global/global_user';
import { currentUser } from '@/global/current_user';
import { useNavigator } from '@/platform/navigator/hooks';
import { useRead } from '@/provider/app_state';
import { CustomerBloc } from '@/provider/customer_bloc';
import type { PageProps } from '@/routers/route_args';
import { ColorUtil, colorVar } from '@/utils/color_util';
import { argb, rpx } from '@/utils/design';
import { FocusNode, TextEditingController } from '@/utils/text_input';
import { AppbarSearch } from '@/widgets/appbar_search';
import { EasyEquipmentCell, EasyEquipmentItem } from '@/widgets/easy_equipment_item';
import { showEquipmentPhotos } from '@/widgets/equipment_photos';
import { IconFont } from '@/widgets/icon_font';
import { NoData } from '@/widgets/no_data';
import { PagedList } from '@/widgets/paged_list';
import { PageScaffold } from '@/widgets/page_scaffold';
import './picker_page.css';
import { useEquipmentRows, type EquipmentListQuery } from './use_equipment_select';
import { useMountEffect } from '@/utils/use_mount_effect';

/** A text field of a row, for display; absent when the row has none. */

/** The paged, searchable list of the equipment the user may see; the opener's callBack gets the row. */
export function EquipmentSelectPage({ args }: PageProps<'/equipment_select'>) {
  const navigator = useNavigator();
  const customerBloc = useRead(CustomerBloc);
  // The initialiser's result is kept across renders, so the controller keeps the typed text. It
  // also means that arguments or authorities changed later do not reach an open page.
  const [ctx] = useState(() => ({
    controller: new TextEditingController(''),
    focusNode: new FocusNode(),
    isAcl: !GlobalUser.globalAuthorities.includes('ALL'),
    isMaintainer: currentUser().isMaintainer,
    params: { q: '' } as EquipmentListQuery,
    args: args ?? {},
  }));

  // Builds a new query object each time, so nothing is left over from the query before. For a
  // hospital user of organisation 101 and an sn of SN201610007, the result is q '', orgId '101'
  // and snEq 'SN201610007'.
  const getParams = () => {
    const q = ctx.controller.text.trim();
    // A query has one scope: the current customer for a maintainer, the user's own organisation
    // otherwise. While no customer is set, crId is undefined.
    const params: EquipmentListQuery = ctx.isMaintainer
      ? { q, crId: customerBloc.lastCr?.id }
      : { q, orgId: currentUser().orgId };
    // A filter that was not given becomes an empty string here, and empty filters are then left
    // out of the query.
    const { propertyNo = '', sn = '', manufacturerName = '' } = ctx.args;
    if (propertyNo !== '') params.propertyNo = propertyNo;
    if (sn !== '') params.snEq = sn;
    if (manufacturerName !== '') params.manufacturerName = manufacturerName;
    ctx.params = params;
  };

  // Users without 'ALL' get the acl list, except a maintainer whose page was opened with
  // selectType 1. Both conditions are needed for the exception: a hospital user with selectType 1
  // and no 'ALL' still gets the acl list.
  const takesAclList = () => !(ctx.isMaintainer && ctx.args.selectType === 1) && ctx.isAcl;

  const list = useEquipmentRows(() => {
    // Must run before ctx.params is read. Otherwise the request would carry the query of the
    // previous run, and the very first one would have no scope at all.
    getParams();
    return { params: ctx.params, acl: takesAclList() };
  });

  // Goes through the same refresh as a submitted search, so both begin again at page 1.
  useMountEffect(() => void list.refresh());

  // A null callBack counts as none, and a tap on a row then does nothing. The row's handler does
  // not pop the page; leaving it is up to the opener.
  const callBack = ctx.args.callBack ?? undefined;

  return (
    <PageScaffold title="选择设备">
      <div className="qen-picker-strip">
        <AppbarSearch
          controller={ctx.controller}
          focusNode={ctx.focusNode}
          hintText="设备名称|厂商|型号|序列号"
          onFieldSubmitted={() => void list.refresh()}
        />
      </div>
      <div style={{ flex: 1, minHeight: 0 }}>
        <PagedList
          list={list}
          empty={<NoData />}
          rowKey={(row, i) => `${String(row.id)}-${i}`}
          renderRow={(row) => (
            <div
              role="button"
              data-testid="equipment-row"
              onClick={() => callBack?.(row)}
              style={{ margin: `${rpx(20)} ${rpx(20)} 0`, cursor: 'pointer' }}
            >
              <EasyEquipmentItem
                imageRes={textOf(row.res, undefined)}
                title={textOf(row.equipmentName, undefined)}
                aliasText={textOf(row.alias, undefined)}
                manufacturerText={textOf(row.manufacturerName, undefined)}
                modelText={textOf(row.modelName, undefined)}
                isShowImage
                imageOnTap={() => void showEquipmentPhotos(navigator, row.id)}
                cells={
                  <>
                    <div style={{ display: 'flex', gap: rpx(20) }}>
                      <EasyEquipmentCell label="序列号" content={textOf(row.sn, undefined)} maxLines={1} />
                      <EasyEquipmentCell
                        label="设备编号"
                        content={textOf(row.equipmentNo, undefined)}
                        maxLines={1}
                      />
                    </div>
                    <div
                      style={{
                        display: 'flex',
                        alignItems: 'center',
                        marginTop: rpx(10),
                        fontSize: rpx(26),
                        color: colorVar('caption45'),
                      }}
                    >
                      <IconFont code="location" size={rpx(28)} style={{ marginRight: rpx(6) }} />
                      <span>设备位置：</span>
                      <span style={{ color: argb(ColorUtil.t2984e7) }}>
                        {textOf(row.departmentName, undefined) || '--'}
                      </span>
                      <span>{textOf(row.roomNo)}</span>
                    </div>
                  </>
                }
              />
            </div>
          )}
          footer={<div style={{ height: rpx(20) }} />}
        />
      </div>
    </PageScaffold>
  );
}
