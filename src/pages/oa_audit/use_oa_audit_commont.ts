/*
 * Keeps the opinion, contacts and photos entered on the comment page in one draft and hands them
 * to the opener as an answer. Each change runs a function of `comment_draft` over the latest
 * draft, and `send` builds the answer from the draft as last rendered. The title, the handler and
 * the organisation to pick contacts from are settled when the page mounts.
 */
import { useRef, useState } from 'react';
import type { TextAreaRef } from 'antd-mobile';
import { currentUser } from '@/global/current_user';
import { idOrNull } from '@/model/json_record';
import { useNavigator } from '@/platform/navigator/hooks';
import { useRead } from '@/provider/app_state';
import { CustomerBloc } from '@/provider/customer_bloc';
import { NavigatorUtil } from '@/routers/navigator';
import type { PageProps } from '@/routers/route_args';
import { Constant } from '@/utils/constant';
import { usePageState } from '@/utils/use_page_state';
import { confirm } from '@/widgets/confirm';
import { useSubmit } from '@/widgets/use_load';
import type { PhotoChangeRecord } from '@/widgets/photo_upload/photo_upload';
import {
  addContact,
  applyPhotoEvent,
  commentResult,
  emptyDraft,
  removeContact,
  setOpinion,
} from './comment_draft';

/**
 * The comment page's draft and its "确认": the opener's handler sends the answer, and the page
 * closes only once that went through (a refusal keeps everything entered).
 */
export function useOaAuditCommont(args: PageProps<'/oa_audit_commont'>['args']) {
  const navigator = useNavigator();
  const customers = useRead(CustomerBloc);
  // The initializer runs once, so a change of customer while the page is open does not alter whose
  // contacts are offered.
  const [fixed] = useState(() => {
    const info = currentUser();
    return {
      title: args?.title ?? '',
      onConfirm: args?.onConfirm ?? undefined,
      // a maintainer names people of the customer's hospital, anybody else of their own
      orgId: info.isMaintainer === true ? idOrNull(customers.lastCr?.siteOrgId) : idOrNull(info.orgId),
    };
  });
  const [draft, setDraft] = usePageState(emptyDraft);
  const input = useRef<TextAreaRef>(null);

  const send = useSubmit(async () => {
    const outcome = await fixed.onConfirm?.(commentResult(draft));
    // Only false keeps the page open. Without an `onConfirm` the outcome is undefined and the page
    // closes; a handler that throws does not get this far.
    if (outcome !== false) navigator.pop();
  });

  return {
    title: fixed.title,
    draft,
    input,
    send,
    type: (text: string) => setDraft((d) => setOpinion(d, text)),
    /** a reply chip replaces the whole opinion; the cursor goes to its end */
    pickChip(chip: string) {
      setDraft((d) => setOpinion(d, chip));
      // The field takes the chip's text with the next render, so its length is read a frame later.
      // For '同意' the cursor then goes to 2, whatever stood there before.
      requestAnimationFrame(() => {
        const area = input.current?.nativeElement;
        if (!area) return;
        area.focus();
        area.setSelectionRange(area.value.length, area.value.length);
      });
    },
    pickContact: () =>
      void NavigatorUtil.goSelectAcceptEngineer(navigator, {
        title: '联系人',
        orgId: fixed.orgId,
        confirm: (person) => {
          // Takes the focus off the opinion field when a person has been picked.
          input.current?.blur();
          setDraft((d) => addContact(d, person));
        },
      }),
    // An index without a contact gives an empty name in the question instead of an error.
    askRemove: (index: number) =>
      void confirm(navigator, {
        content: `确定要删除【${String(draft.link[index]?.name ?? '')}】吗`,
        confirmText: Constant.ensure,
        action: () => setDraft((d) => removeContact(d, index)),
      }),
    onPhoto: (event: PhotoChangeRecord) => setDraft((d) => applyPhotoEvent(d, { ...event })),
  };
}
