/*
 * Loads one provisional entry and gathers what the detail page shows beside it. The record comes
 * first, because the dictionary codes and the equipment id for the later requests are read from
 * it. Dictionary names are fetched in sequence and awaited, while warranty and maintainer arrive
 * on their own afterwards. The record is the result of the load; the looked-up values go into the
 * page state.
 */
import { fetchDictInfo } from '@/api/service/dict';
import { fetchEquipmentWarranthyStatus, fetchGetVerifyInfo } from '@/api/service/equipment';
import { fetchMaintainersByEquipmentId } from '@/api/service/organization';
import { idOrNull, isJsonMap, textOf } from '@/model/json_record';
import type { PageProps } from '@/routers/route_args';
import { usePageState } from '@/utils/use_page_state';
import { dataOf, replyOk, useLoad } from '@/widgets/use_load';

type DictKey = 'medical' | 'risk' | 'selfDef';

/** The three dictionary look-ups, in the order they run. */
export const DICTIONARIES: ReadonlyArray<{ key: DictKey; dictType: string; field: string }> = [
  { key: 'medical', dictType: 'MEDICAL_EQUIPMENT_TYPE', field: 'medicalType' },
  { key: 'risk', dictType: 'EQUIPMENT_RISK_LEVEL', field: 'riskLevel' },
  { key: 'selfDef', dictType: 'SELF_DEF_EQUIPMENT_TYPE', field: 'selfDefType' },
];

interface DetailState {
  expanded: boolean;
  dict: Record<DictKey, { id: string; name: string }>;
  warranty: Record<string, string>;
  maintainer: string;
}

/** One provisional entry: its record, then the names of its codes, its warranty and maintainer. */
export function useQueryVerifyDetail(args: PageProps<'/query_verify_detail'>['args']) {
  const [state, setState] = usePageState<DetailState>(() => ({
    expanded: true,
    dict: { medical: { id: '', name: '' }, risk: { id: '', name: '' }, selfDef: { id: '', name: '' } },
    warranty: {},
    maintainer: '',
  }));

  const load = useLoad(
    async (isCurrent) => {
      const data = dataOf(await fetchGetVerifyInfo(args?.eqSource, args?.id));
      const equipment = isJsonMap(data.equipment) ? data.equipment : undefined;
      // Without an equipment record there are no codes or id to look up, so the load ends here
      // with the state at its initial empty values.
      if (!equipment) return data;
      // the names one after another: the overlay stays until they are in
      for (const { key, dictType, field } of DICTIONARIES) {
        const code = idOrNull(equipment[field]);
        // An entry without this code costs no request and keeps its empty name. Once the load is
        // no longer current, the remaining look-ups are skipped as well.
        if (code === null || code === '' || !isCurrent()) continue;
        // Caught per dictionary: if the risk level fails, the medical name already stored stays
        // and selfDef is still requested.
        try {
          const entry = dataOf(await fetchDictInfo(dictType, code));
          if (!entry) throw new Error(`no ${dictType} entry for ${String(code)}`);
          setState((s) => {
            s.dict[key] = { id: textOf(entry.dictCode), name: textOf(entry.dictName) };
          });
        } catch (error) {
          console.warn('dictionary look-up failed', error);
        }
      }
      // Not awaited, so the load can finish before warranty and maintainer are in. Both callbacks
      // ask isCurrent only when their reply has arrived, as the entry may have changed by then.
      void fetchEquipmentWarranthyStatus().then((reply) => {
        if (replyOk(reply) && isCurrent())
          setState((s) => {
            for (const item of reply.data) s.warranty[textOf(item.key)] = textOf(item.value);
          });
      });
      void fetchMaintainersByEquipmentId(idOrNull(equipment.id)).then((reply) => {
        // Only the first maintainer is shown; an empty list leaves the name as ''.
        const first = replyOk(reply) ? reply.data[0] : undefined;
        if (first && isCurrent()) {
          setState((s) => {
            s.maintainer = textOf(first.name);
          });
        }
      });
      return data;
    },
    [args?.eqSource, args?.id],
    { overlay: true },
  );

  return { state, setState, load };
}
