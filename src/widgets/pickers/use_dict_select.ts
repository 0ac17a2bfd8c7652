import { fetchDictInfo, fetchDictList } from '@/api/service/dict';
import { idOrNull, mapsOf, type JsonMap } from '@/model/json_record';
import { dataOf, Refused, useLoad } from '@/widgets/use_load';

/**
 * The dictionary picker's loads: the path to the entry chosen before (`code` of `type`), and
 * the level under `parentId()` (taken at each load; `level.reload()` asks again).
 */
export function useDictSelect(
  type: string | null | undefined,
  code: string | null | undefined,
  parentId: () => unknown,
) {
  // the codes from the root to the entry chosen before
  const info = useLoad(async () => {
    if (!type || !code) return [];
    const path = dataOf(await fetchDictInfo(type, code))?.codePath;
    return path ? path.split('>') : [];
  }, []);
  // The level shown: the reply's code is not tested, a reply without a list empties it.
  const level = useLoad(
    async (): Promise<JsonMap[]> => {
      const reply = await fetchDictList(type ?? null, idOrNull(parentId()) ?? '');
      if (reply === undefined) throw new Refused(reply);
      return mapsOf(reply.data);
    },
    [],
    { overlay: true },
  );
  return { info, level };
}
