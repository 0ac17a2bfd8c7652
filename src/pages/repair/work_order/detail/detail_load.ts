import { type attachmentInfoListAPI, fetchAvinfo, getAttAudioAPI } from '@/api/service/attachment';
import { replyOk } from '@/api/reply';
import { isJsonMap, mapsOf, textOf } from '@/model/json_record';
import { request, type StartedRequest } from '@/routers/route_page';
import type { fetchRepairTask } from '@/api/service/engineer';
import { videoCheckStatusAPI } from '@/api/service/repair';
import { currentUser } from '@/global/current_user';
import { partsReads } from '@/widgets/work_order/parts';
import { sortAttachments } from './detail_rules';

/** The order's attachments in an attachments reply, sorted as the status form shows them. */
export function attachmentsIn(data: unknown, id: string) {
  return sortAttachments(mapsOf(isJsonMap(data) ? data[id] : undefined));
}

/**
 * Each voice note's length and download address, the same reads the page sends, started by the
 * route's loader as soon as the attachments' reply is in; the form shows the notes before them.
 */
export function voiceReads(
  reply: Awaited<ReturnType<typeof attachmentInfoListAPI>>,
  id: string,
): StartedRequest[] {
  if (!replyOk(reply)) return [];
  return attachmentsIn(reply.data, id).voices.flatMap((a) => [
    request(fetchAvinfo, textOf(a.res)),
    request(getAttAudioAPI, String(a.res)),
  ]);
}

/**
 * The reads the order's reply calls for, the page's own, started as soon as it is in: its parts
 * by its status, and for a maintainer's order under way the video service, whose tip heads the page.
 */
export function orderReads(reply: Awaited<ReturnType<typeof fetchRepairTask>>, id: string): StartedRequest[] {
  if (!replyOk(reply)) return [];
  const status = reply.data?.status;
  const video = currentUser().isMaintainer && status === 'DOING' ? [request(videoCheckStatusAPI)] : [];
  return [...partsReads(status, id), ...video];
}
