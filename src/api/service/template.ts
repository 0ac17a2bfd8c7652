import { Http } from '@/api/http';
import { path } from './path';
import type { Body } from './types';

export interface TemplateSpecOptions {
  sds?: boolean;
  verId?: unknown;
}

export function msSpectTemplateMetaSpecsAPI(
  templateId: unknown,
  { sds = true, verId = '' }: TemplateSpecOptions = {},
) {
  return Http.request(path`/v3/ms/spec/template/meta/specs/${templateId}?sds=${sds}&verId=${verId}`, {
    method: 'get',
  });
}

export function listMaintainTemAPI(body: Body) {
  return Http.request('/v3/ms/spec/template/listMaintainTemByPage', { method: 'post', data: body });
}

export function listTemplateByCrIdAPI(body: Body) {
  return Http.request('/v3/ms/spec/template/listTemplateByCrId', { method: 'post', data: body });
}
