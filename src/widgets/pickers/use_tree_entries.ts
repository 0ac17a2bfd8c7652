import { fetchGetEquipmentTypeDict } from '@/api/service/equipment';
import { fetchDepartmentList } from '@/api/service/organization';
import { mapsOf, type JsonMap } from '@/model/json_record';
import { dataOf, useLoad } from '@/widgets/use_load';

/** What the tree picker asks for: classifications ('TYPE') or departments, narrowed by name. */
export interface TreeQuery {
  type: string | null | undefined;
  name: string;
  isMaintainer: boolean;
  /** the current customer's id (a maintainer's) */
  crId: number | undefined;
  /** the signed-in user's hospital; none where a maintainer's classifications go by customer */
  orgId: number | null;
}

/**
 * The flat list of the tree picker, under the loading overlay: `query()` is taken at each
 * load, `onStart` clears what is shown, `onRows` takes the entries as the back end sent them.
 */
export function useTreeEntries({
  query,
  onStart,
  onRows,
}: {
  query: () => TreeQuery;
  onStart: () => void;
  onRows: (rows: JsonMap[]) => void;
}) {
  return useLoad(
    async () => {
      onStart();
      const { type, name, isMaintainer, crId, orgId } = query();
      const reply =
        type === 'TYPE'
          ? await fetchGetEquipmentTypeDict(crId, isMaintainer, name, isMaintainer ? null : orgId)
          : await fetchDepartmentList({ isMaintainer, crId: isMaintainer ? crId : null, orgId, name });
      // a refusal's message is shown by the HTTP client
      onRows(dataOf(reply, mapsOf));
      return true;
    },
    [],
    { overlay: true },
  );
}
