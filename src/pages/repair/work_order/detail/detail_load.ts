import { type attachmentInfoListAPI, fetchAvinfo, getAttAudioAPI } from '@/api/service/attachment';
import { replyOk } from '@/api/reply';
import { isJsonMap, mapsOf, textOf } from '@/model/json_record';
import { request, type StartedRequest } from '@/routers/route_page';
import type { fetchRepairTask } from '@/api/service/engineer';
import { repairPartsGetAPI, videoCheckStatusAPI } from '@/api/service/repair';
import { currentUser } from '@/global/current_user';
import { hasParts } from '@/widgets/work_order/parts';
import { takeListedStatus } from './listed_status';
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

interface OrderReads {
  parts: boolean;
  video: boolean;
}
const NONE: OrderReads = { parts: false, video: false };

/** Which of the reads below an order of this status calls for. */
function readsOf(status: unknown): OrderReads {
  return { parts: hasParts(status), video: currentUser().isMaintainer && status === 'DOING' };
}

function send(reads: OrderReads, id: string): StartedRequest[] {
  return [
    ...(reads.parts ? [request(repairPartsGetAPI, id)] : []),
    ...(reads.video ? [request(videoCheckStatusAPI)] : []),
  ];
}

/**
 * The reads the order's reply calls for, the page's own, started as soon as it is in: its parts
 * by its status, and for a maintainer's order under way the video service, whose tip heads the page;
 * less those `ahead` started already.
 */
export function orderReads(
  reply: Awaited<ReturnType<typeof fetchRepairTask>>,
  id: string,
  ahead = NONE,
): StartedRequest[] {
  if (!replyOk(reply)) return [];
  const wanted = readsOf(reply.data?.status);
  return send({ parts: wanted.parts && !ahead.parts, video: wanted.video && !ahead.video }, id);
}

/**
 * The same reads sent beside the order's own when the list row that opens it told its status,
 * not a round trip after it; a status changed since leaves a read untaken, and the page's load
 * sends what the new one calls for.
 */
export function readsAhead(id: string): { reads: StartedRequest[]; sent: OrderReads } {
  const listed = takeListedStatus(id);
  const sent = listed ? readsOf(listed.status) : NONE;
  return { reads: send(sent, id), sent };
}
