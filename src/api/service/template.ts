/*
 * Sends template queries to the `/v3/ms/spec/template` endpoints through `Http.request`, and
 * passes along with each one the contract reader for its reply.
 */
import { Http } from '@/api/http';
import {
  readTemplateMeta,
  readTemplateRows,
  type CustomerTemplateQuery,
  type TemplateListQuery,
} from '@/api/contract/template';
import { path } from './path';

export interface TemplateSpecOptions {
  sds?: boolean;
  verId?: number | string;
}

/**
 * Without options the query string still carries both parameters, with `sds` as true, because the
 * destructured defaults fill in whatever the caller leaves out.
 */
export function msSpectTemplateMetaSpecsAPI(
  templateId: number | string,
  { sds = true, verId = '' }: TemplateSpecOptions = {},
) {
  return Http.request(
    path`/v3/ms/spec/template/meta/specs/${templateId}?sds=${sds}&verId=${verId}`,
    { method: 'get' },
    readTemplateMeta,
  );
}

export function listMaintainTemAPI(body: TemplateListQuery) {
  return Http.request(
    '/v3/ms/spec/template/listMaintainTemByPage',
    { method: 'post', data: body },
    readTemplateRows,
  );
}

export function listTemplateByCrIdAPI(body: CustomerTemplateQuery) {
  return Http.request(
    '/v3/ms/spec/template/listTemplateByCrId',
    { method: 'post', data: body },
    readTemplateRows,
  );
}
