import { useState } from 'react';
import { fetchEquipmentDistributionsStat } from '@/api/service/equipment';
import { currentUser } from '@/global/current_user';
import { EquipmentDepartment } from '@/model/equipment';
import { useNavigator } from '@/platform/navigator/hooks';
import { useRead } from '@/provider/app_state';
import { CustomerBloc } from '@/provider/customer_bloc';
import { NavigatorUtil } from '@/routers/navigator';
import { FocusNode, TextEditingController } from '@/utils/text_input';
import { Tools } from '@/utils/tools';
import { usePageState } from '@/utils/use_page_state';
import { dataOf, useLoad } from '@/widgets/use_load';

export const ALL_DEPARTMENTS = '全部';

/**
 * The tiles of a reply: the "全部" tile with the sums first (for an unrestricted view or a
 * maintainer, and only when there is a department), then one per department as received.
 */
export function departmentTiles(
  rows: readonly EquipmentDepartment[],
  { isAcl, isMaintainer }: { isAcl: boolean; isMaintainer: boolean },
): EquipmentDepartment[] {
  if (rows.length === 0) return [];
  const sum = (pick: (d: EquipmentDepartment) => number | undefined) =>
    rows.reduce((total, d) => total + (pick(d) ?? 0), 0);
  const all = EquipmentDepartment.all({
    count: sum((d) => d.count),
    intoCount: sum((d) => d.intoCount),
    inventoryCount: sum((d) => d.inventoryCount),
    outCount: sum((d) => d.outCount),
  });
  return !isAcl || isMaintainer ? [all, ...rows] : [...rows];
}

/** The departments counted in "共（N）个科室": every tile but "全部". */
export function departmentCount(tiles: readonly EquipmentDepartment[]): number {
  return tiles.filter((t) => t.departmentName !== ALL_DEPARTMENTS || t.departmentId !== undefined).length;
}

/** Whether the body is the empty state (below the search field, which always stays). */
export function departmentsEmpty(tiles: readonly EquipmentDepartment[], isAcl: boolean): boolean {
  return isAcl ? tiles.length === 0 : tiles.length === 1;
}

export function useDepartments() {
  const navigator = useNavigator();
  const customerBloc = useRead(CustomerBloc);
  // the view and the customer are read once: a customer switched later counts on the next visit
  const [page] = useState(() => ({
    isAcl: Tools.isACL('goEquipmentDepartmentsPage'),
    isMaintainer: currentUser().isMaintainer,
    crId: customerBloc.lastCr?.id,
    search: new TextEditingController(''),
    focus: new FocusNode(),
  }));
  const [query, setQuery] = usePageState({ text: '', searches: 0 });

  const load = useLoad(
    async () => {
      const reply = await fetchEquipmentDistributionsStat(
        page.isAcl,
        query.text,
        page.crId === undefined || page.crId === null ? '' : String(page.crId),
      );
      const rows = dataOf(reply);
      return departmentTiles(rows, page);
    },
    [query.text, query.searches],
    { overlay: true },
  );

  const submit = (text: string) => {
    Tools.inputFocusFn();
    setQuery((q) => {
      q.text = text.trim();
      q.searches += 1;
    });
  };

  const open = (tile: EquipmentDepartment) => {
    const all = tile.departmentName === ALL_DEPARTMENTS && tile.departmentId === undefined;
    NavigatorUtil.goEquipmentListPage(navigator, {
      departmentId: all ? null : (tile.departmentId ?? null),
      departmentName: all ? null : (tile.departmentName ?? null),
    });
  };

  return { page, load, submit, open };
}
