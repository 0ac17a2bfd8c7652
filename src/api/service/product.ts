/*
 * Sends the catalogue lookups for equipment products and for part products, two parallel sets of
 * addresses that share body types and reply readers. The list bodies go out unchanged as a POST;
 * only the two manufacturer lists also take paging, which travels in the address and not in the
 * body. The handbook lookup differs: it is a GET keyed by a model id, and it exists for equipment
 * alone.
 */
import { Http } from '@/api/http';
import {
  readCatalogueEntries,
  readHandbooks,
  readProductLines,
  type CatalogueSearch,
  type ModelSearch,
  type ProductLineQuery,
  type ProductSearch,
} from '@/api/contract/product';
import { path } from './path';
import type { PageOptions } from './types';

/** The page query is written only when a page number is given; else the bare path. */
function pagedPath(base: string, { pageNum, pageSize = 10 }: PageOptions) {
  // Page 0 counts as given, because only undefined and null skip the query. `{ pageNum: 2 }`
  // yields `?pageNum=2&pageSize=10`, and a page size without a page number is dropped. The base
  // stays outside the template since `path` encodes what is interpolated and would turn its
  // slashes into `%2F`.
  return pageNum === undefined || pageNum === null
    ? base
    : base + path`?pageNum=${pageNum}&pageSize=${pageSize}`;
}

// Equipment products

export function listManufacturerAPI(body: CatalogueSearch, options: PageOptions = {}) {
  return Http.request(
    pagedPath('/v3/prd/equipment/manufacturer/list', options),
    { method: 'post', data: body },
    readCatalogueEntries,
  );
}

export function listModelAPI(body: ModelSearch) {
  return Http.request('/v3/prd/equipment/model/list', { method: 'post', data: body }, readCatalogueEntries);
}

export function listProductAPI(body: ProductSearch) {
  return Http.request('/v3/prd/equipment/product/list', { method: 'post', data: body }, readCatalogueEntries);
}

export function fetchEquipmentQueryProductList(body: ProductLineQuery) {
  return Http.request('/v3/prd/equipment/queryProductList', { method: 'post', data: body }, readProductLines);
}

export function fetchHandBook(modelId: number | string) {
  return Http.request(
    path`/v3/prd/equipment/getPrdOperationByModelId?modelId=${modelId}`,
    { method: 'get' },
    readHandbooks,
  );
}

// Part products

export function listPartManufacturerAPI(body: CatalogueSearch, options: PageOptions = {}) {
  return Http.request(
    pagedPath('/v3/prd/part/manufacturer/list', options),
    { method: 'post', data: body },
    readCatalogueEntries,
  );
}

export function listPartModelAPI(body: ModelSearch) {
  return Http.request('/v3/prd/part/model/list', { method: 'post', data: body }, readCatalogueEntries);
}

export function listPartProductAPI(body: ProductSearch) {
  return Http.request('/v3/prd/part/product/list', { method: 'post', data: body }, readCatalogueEntries);
}

export function fetchPartQueryProductList(body: ProductLineQuery) {
  return Http.request('/v3/prd/part/queryProductList', { method: 'post', data: body }, readProductLines);
}
