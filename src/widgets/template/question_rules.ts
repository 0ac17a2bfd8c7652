import { ColorUtil } from '@/utils/color_util';
import { Constant } from '@/utils/constant';

export type Json = Record<string, unknown>;
/** The template's records, marked in place as they are answered; their other keys stay open. */
export type TemplateOption = Json & { key?: unknown; value?: unknown; isChecked?: boolean };
export type TemplatePhoto = Json & { res?: string | null; index?: number };
export type PhotoBlock = Json & { images?: TemplatePhoto[]; category?: unknown; index?: unknown };
export type TemplateQuestion = Json & { isInvalid?: boolean; label?: unknown };

export const list = <T = Json>(v: unknown): T[] => (Array.isArray(v) ? v : []);

/**
 * Whether the answers may be changed: a maintenance template while its task is in progress
 * (and not made read-only), an inspection template unless made read-only, nothing else.
 */
export function isTemplateReadOnly(ext: Json | undefined, task: Json | undefined): boolean {
  const type = ext?.templateType;
  if (type === 'MAINTAIN') {
    if (ext?.isReadonly === true) return true;
    const status = task?.status;
    return !(
      status === Constant.maintainEnumStatus.DOING.key || status === Constant.maintainEnumStatus.RECORDING.key
    );
  }
  if (type === 'INSPECTION') return ext?.isReadonly === true;
  return true;
}

/** The chosen colour of a choice by its place: check, cross, then "do not disturb". */
export function choiceColor(multi: boolean, position: number): number {
  if (multi || position === 0) return ColorUtil.t007AFC;
  return position === 1 ? ColorUtil.tfd4d4f : ColorUtil.tfc9800;
}

/** The part of a file name before its first dot, and the type after its last. */
export function photoRecord(event: {
  key?: unknown;
  category?: unknown;
  fileName?: unknown;
  contentLength?: unknown;
  res?: unknown;
}): TemplatePhoto {
  const name = typeof event.fileName === 'string' ? event.fileName : '';
  return {
    category: String(event.key ?? event.category ?? ''),
    fileName: name ? name.split('.')[0] : '',
    contentType: name ? `image/${name.slice(name.lastIndexOf('.') + 1)}` : '',
    contentLength: event.contentLength,
    res: String(event.res ?? ''),
  };
}
