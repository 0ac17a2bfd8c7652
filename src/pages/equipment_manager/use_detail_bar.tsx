/*
 * Turns the detail page's arguments and its loaded record into what the bottom bar needs: `view`
 * holds plain flags for choosing what to show, `handlers` holds the button actions, and `pairing`
 * starts the call button's own flow. All but `user` is worked out again on each render, so a
 * handler acts on the record of the render it came from and does nothing while there is none.
 * Repair and maintenance copy the equipment's fields into route arguments, while metering passes
 * the record itself along with the carousel.
 */
import { useState } from 'react';
import { GlobalRoutes } from '@/global/global_routes';
import type { BuildContext } from '@/routers/navigator';
import { NavigatorUtil } from '@/routers/navigator';
import { Constant } from '@/utils/constant';
import { IsSignedDialog } from '@/widgets/is_signed_dialog';
import { showsCallButtonBar, unsignedText, type BarHandlers, type BarUser, type BarView } from './detail_bar';
import { useCallButton } from './use_call_button';
import type { DetailsPage, LoadedDetail } from './use_details';
import { textOf } from '@/model/json_record';

/** The object key of the piece's first carousel photo, or "". */
export function photoKey(detail: LoadedDetail | undefined): string {
  return textOf(detail?.carousel[0]?.res);
}

/** The bottom bar of the detail page: which one, and what its buttons do. */
export function useDetailBar(navigator: BuildContext, page: DetailsPage, loaded: LoadedDetail | undefined) {
  // The route map is read once, on the first render; a menu entry added later does not change this
  // flag until the page is opened again.
  const [user] = useState<BarUser>(() => ({
    maintainStart: GlobalRoutes.routesMap.goEquipmentMaintainInitListPage !== undefined,
  }));
  // Passed as a function, so the id is looked up when the call button needs it and is simply
  // undefined before the record has loaded.
  const callButton = useCallButton(navigator, () => loaded?.equipment.id);
  const equipment = loaded?.equipment;

  // `signed` needs a strict true: a record without the flag counts as unsigned, and its repair
  // button then opens the dialog.
  const view: BarView = {
    kind: page.actionNameType,
    byScan: !page.isNoHomeScancode,
    loaded: equipment !== undefined,
    signed: equipment?.isSigned === true,
  };

  const handlers: BarHandlers = {
    repair() {
      if (!equipment) return;
      if (!view.signed) {
        void navigator.showDialog((close) => (
          <IsSignedDialog content={unsignedText(page.actionNameType)} onTap={() => close()} />
        ));
        return;
      }
      // The kind is fixed to repairs here, whatever kind this page was opened with; `maintain`
      // passes the page's own kind on.
      NavigatorUtil.goEquipmentRepairsPage(navigator, {
        actionNameType: Constant.equipmentActionNameType.repairs.value,
        id: textOf(equipment.id),
        manufacturerName: equipment.manufacturerName,
        name: equipment.name,
        modelName: equipment.modelName,
        sn: equipment.sn,
        equipmentNo: equipment.equipmentNo,
        departmentId: equipment.departmentId,
        departmentName: equipment.departmentName,
        equipNameNew: equipment.equipNameNew,
        modelId: equipment.modelId,
        productionDate: equipment.productionDate,
        initialUseDate: equipment.initialUseDate,
        equipmentImgSrc: photoKey(loaded),
      });
    },
    maintain() {
      if (!equipment) return;
      // This route gets the department id as text or null: 12 becomes "12" and undefined becomes
      // null, whereas the repair route gets it unchanged.
      void NavigatorUtil.goMaintainTaskInsertDetailPage(navigator, {
        actionNameType: page.actionNameType,
        id: textOf(equipment.id),
        manufacturerName: equipment.manufacturerName,
        name: equipment.name,
        modelName: equipment.modelName,
        sn: equipment.sn,
        equipmentNo: equipment.equipmentNo,
        departmentId: equipment.departmentId === undefined ? null : String(equipment.departmentId),
        departmentName: equipment.departmentName,
        isSigned: equipment.isSigned,
        orgId: equipment.orgId,
        orgName: equipment.orgName,
        equipNameNew: equipment.equipNameNew,
        alias: equipment.alias,
        equipmentImgSrc: photoKey(loaded),
      });
    },
    metering() {
      // A set `equipment` already implies a set `loaded`; the second test is what lets the type
      // checker accept `loaded.carousel` below.
      if (!equipment || !loaded) return;
      void navigator.push('/testing_registration_add_page', {
        data: equipment,
        equipmentImages: { images: loaded.carousel },
      });
    },
  };

  return {
    callButtonBar: showsCallButtonBar(page.actionNameType, page.readonly),
    view,
    user,
    handlers,
    pairing: callButton.start,
  };
}
