import { fetchDictInfo, fetchDictList } from '@/api/service/dict';
import { isJsonMap, mapsOf, type JsonMap } from '@/model/json_record';
import { dataOf, Refused, useLoad } from '@/widgets/use_load';

const filled = (v: unknown) => v !== undefined && v !== null && v !== '';

/** The codes from the root to the entry chosen before. */
function readCodePath(data: unknown): string[] {
  const path = isJsonMap(data) ? data.codePath : undefined;
  return typeof path === 'string' && path ? path.split('>') : [];
}

/**
 * The dictionary picker's loads: the path to the entry chosen before (`code` of `type`), and
 * the level under `parentId()` (taken at each load; `level.reload()` asks again).
 */
export function useDictSelect(type: unknown, code: unknown, parentId: () => unknown) {
  const info = useLoad(async () => {
    if (!filled(type) || !filled(code)) return [];
    return dataOf(await fetchDictInfo(type, code), readCodePath);
  }, []);
  // The level shown: the reply's code is not tested, a reply without a list empties it.
  const level = useLoad(
    async (): Promise<JsonMap[]> => {
      const reply = await fetchDictList(type, parentId() ?? '');
      if (reply === undefined) throw new Refused(reply);
      return mapsOf(reply.data);
    },
    [],
    { overlay: true },
  );
  return { info, level };
}
