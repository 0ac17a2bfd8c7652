import { idOrAbsent, textOrAbsent, type JsonMap } from '@/model/json_record';
import type { ApprovalComment } from '@/routers/route_args';

/** The replies a chip puts in place of the whole opinion. */
export const REPLY_CHIPS = ['同意', '不同意', '已阅', '收到', '已核对', '情况属实', '知悉'] as const;

export const OPINION_MAX = 300;

/** The photo category of the comment page's photo field. */
export const COMMENT_PHOTO_CATEGORY = 'INSPECTION_PHOTO';

/** What the comment page holds while it is edited. */
export interface CommentDraft {
  text: string;
  link: ApprovalComment['link'];
  /** the photos in the order their uploads ended, less the removed ones */
  images: ApprovalComment['commentsAttachments'];
}

export const emptyDraft = (): CommentDraft => ({ text: '', link: [], images: [] });

/** A contact the picker confirmed: its id (a number or a text) and name as the list gave them. */
export function addContact(draft: CommentDraft, person: JsonMap): void {
  draft.link.push({ id: idOrAbsent(person.employeeId), name: textOrAbsent(person.employeeName) });
}

export function removeContact(draft: CommentDraft, index: number): void {
  draft.link.splice(index, 1);
}

/** The opinion is cut at the limit, as the input stops there. */
export function setOpinion(draft: CommentDraft, text: string): void {
  draft.text = Array.from(text).slice(0, OPINION_MAX).join('');
}

/** An event of the photo field: an upload that ended, or a removal by position. */
export function applyPhotoEvent(draft: CommentDraft, event: JsonMap | null | undefined): void {
  if (!event || Object.keys(event).length === 0) return;
  if (event.action === 'insert') {
    draft.images.push({
      name: typeof event.fileName === 'string' ? event.fileName : '',
      type: `image/${typeof event.contentType === 'string' ? event.contentType : ''}`,
      url: String(event.res ?? ''),
    });
  } else if (event.action === 'remove' && typeof event.index === 'number') {
    draft.images.splice(event.index, 1);
  }
}

/** What the page hands its opener: all three keys, in this order. */
export function commentResult(draft: CommentDraft): ApprovalComment {
  return {
    comments: draft.text.trim(),
    link: draft.link.map((c) => ({ ...c })),
    commentsAttachments: draft.images.map((i) => ({ ...i })),
  };
}
