import { Http } from '@/api/http';
import { path } from './path';
import type { Body, PageOptions } from './types';

/** The page query is written only when a page number is given; else the bare path. */
function pagedPath(base: string, { pageNum, pageSize = 10 }: PageOptions) {
  return pageNum === undefined || pageNum === null
    ? base
    : base + path`?pageNum=${pageNum}&pageSize=${pageSize}`;
}

// Equipment products

export function listManufacturerAPI(body: Body, options: PageOptions = {}) {
  return Http.request(pagedPath('/v3/prd/equipment/manufacturer/list', options), {
    method: 'post',
    data: body,
  });
}

export function listModelAPI(body: Body) {
  return Http.request('/v3/prd/equipment/model/list', { method: 'post', data: body });
}

export function listProductAPI(body: Body) {
  return Http.request('/v3/prd/equipment/product/list', { method: 'post', data: body });
}

export function fetchEquipmentQueryProductList(body: Body) {
  return Http.request('/v3/prd/equipment/queryProductList', { method: 'post', data: body });
}

export function fetchHandBook(modelId: unknown) {
  return Http.request(path`/v3/prd/equipment/getPrdOperationByModelId?modelId=${modelId}`, { method: 'get' });
}

// Part products

export function listPartManufacturerAPI(body: Body, options: PageOptions = {}) {
  return Http.request(pagedPath('/v3/prd/part/manufacturer/list', options), { method: 'post', data: body });
}

export function listPartModelAPI(body: Body) {
  return Http.request('/v3/prd/part/model/list', { method: 'post', data: body });
}

export function listPartProductAPI(body: Body) {
  return Http.request('/v3/prd/part/product/list', { method: 'post', data: body });
}

export function fetchPartQueryProductList(body: Body) {
  return Http.request('/v3/prd/part/queryProductList', { method: 'post', data: body });
}
