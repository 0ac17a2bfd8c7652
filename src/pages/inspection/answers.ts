import { isJsonMap, mapsOf, textOf } from '@/model/json_record';
import type { TemplateValue } from '@/provider/maintain/ms_template_detail_bloc';

const texts = (v: unknown) => (Array.isArray(v) ? v.map((x) => textOf(x)) : []);

/**
 * Whether the answers the back end holds (`{values}`) are the ones sent, answer by answer: the
 * read-back of a form whose save reply was lost. An empty set of answers matches nothing.
 */
export function answersStored(sent: readonly TemplateValue[], stored: unknown): boolean {
  const held = isJsonMap(stored) ? mapsOf(stored.values) : [];
  return (
    sent.length > 0 &&
    held.length === sent.length &&
    sent.every((answer, i) => {
      const other = held[i];
      const val = texts(other.val);
      return (
        textOf(other.id) === textOf(answer.id) &&
        val.length === answer.val.length &&
        answer.val.every((v, j) => textOf(v) === val[j]) &&
        textOf(other.xval) === textOf(answer.xval)
      );
    })
  );
}
