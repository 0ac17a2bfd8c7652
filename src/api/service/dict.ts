import { Http } from '@/api/http';
import { readDictEntry, readDictRows } from '@/api/contract/dictionary';
import { path } from './path';

/** The keyword is always sent empty. */
export function fetchDictList(dictType: string | null, parId: number | string) {
  return Http.request(
    path`/v3/sys/dict/listDict?dictType=${dictType}&keyword=&parId=${parId}`,
    { method: 'get' },
    readDictRows,
  );
}

export function fetchDictInfo(dictType: string, dictCode: number | string) {
  return Http.request(
    path`/v3/sys/dict/getByDictTypeAndDictCode?dictType=${dictType}&dictCode=${dictCode}`,
    { method: 'get' },
    readDictEntry,
  );
}

export function dictNameListLeavesAPI(dictName: string, name: string, orgId: number | string) {
  return Http.request(
    path`/v3/dict/name/${dictName}/list/leaves?name=${name}&orgId=${orgId}`,
    { method: 'get' },
    readDictRows,
  );
}
