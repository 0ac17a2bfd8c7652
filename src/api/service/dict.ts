import { Http } from '@/api/http';
import { path } from './path';

/** The keyword is always sent empty. */
export function fetchDictList(dictType: unknown, parId: unknown) {
  return Http.request(path`/v3/sys/dict/listDict?dictType=${dictType}&keyword=&parId=${parId}`, {
    method: 'get',
  });
}

export function fetchDictInfo(dictType: unknown, dictCode: unknown) {
  return Http.request(path`/v3/sys/dict/getByDictTypeAndDictCode?dictType=${dictType}&dictCode=${dictCode}`, {
    method: 'get',
  });
}

export function dictNameListLeavesAPI(dictName: unknown, name: unknown, orgId: unknown) {
  return Http.request(path`/v3/dict/name/${dictName}/list/leaves?name=${name}&orgId=${orgId}`, {
    method: 'get',
  });
}
