import { useRef, useState } from 'react';
import { TextArea, type TextAreaRef } from 'antd-mobile';
import { GlobalUser } from '@/global/global_user';
import { idOrNull } from '@/model/json_record';
import { useNavigator } from '@/platform/navigator/hooks';
import { useRead } from '@/provider/app_state';
import { CustomerBloc } from '@/provider/customer_bloc';
import { NavigatorUtil } from '@/routers/navigator';
import type { PageProps } from '@/routers/route_args';
import { ColorUtil } from '@/utils/color_util';
import { Constant } from '@/utils/constant';
import { argb } from '@/utils/design';
import { Tools } from '@/utils/tools';
import { usePageState } from '@/utils/use_page_state';
import { Button } from '@/widgets/button';
import { confirm } from '@/widgets/confirm';
import { IconFont } from '@/widgets/icon_font';
import { PageScaffold } from '@/widgets/page_scaffold';
import { PhotoUpload } from '@/widgets/photo_upload/photo_upload';
import { useSubmit } from '@/widgets/use_load';
import {
  COMMENT_PHOTO_CATEGORY,
  OPINION_MAX,
  REPLY_CHIPS,
  addContact,
  applyPhotoEvent,
  commentResult,
  emptyDraft,
  removeContact,
  setOpinion,
} from './comment_draft';
import './oa_audit.css';

/**
 * The opinion, contacts and photos of a pass, a rejection or a comment. "确认" hands them to
 * the opener, which sends them; the page closes once that went through and keeps everything
 * entered when it did not.
 */
export function OaAuditCommontPage({ args }: PageProps<'/oa_audit_commont'>) {
  const navigator = useNavigator();
  const customers = useRead(CustomerBloc);
  const [fixed] = useState(() => {
    const info = GlobalUser.userInfo;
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
    if (outcome !== false) navigator.pop();
  });

  const pickChip = (chip: string) => {
    setDraft((d) => setOpinion(d, chip));
    requestAnimationFrame(() => {
      const area = input.current?.nativeElement;
      if (!area) return;
      area.focus();
      area.setSelectionRange(area.value.length, area.value.length);
    });
  };

  const pickContact = () =>
    void NavigatorUtil.goSelectAcceptEngineer(navigator, {
      title: '联系人',
      orgId: fixed.orgId,
      confirm: (person) => {
        input.current?.blur();
        setDraft((d) => addContact(d, person));
      },
    });

  const askRemove = (index: number) =>
    void confirm(navigator, {
      content: `确定要删除【${String(draft.link[index]?.name ?? '')}】吗`,
      confirmText: Constant.ensure,
      action: () => setDraft((d) => removeContact(d, index)),
    });

  const footer = (
    <div className="qen-oa-commont-footer">
      <Button
        variant="primary"
        size="wide"
        label={Constant.confirm}
        loading={send.pending}
        onTap={() => void send.run()}
      />
    </div>
  );

  return (
    <PageScaffold title={fixed.title} testId="oa-commont-page" bottomBar={footer}>
      <div className="qen-oa-commont" onClick={(e) => e.target === e.currentTarget && Tools.inputFocusFn()}>
        <TextArea
          ref={input}
          className="qen-oa-opinion"
          style={{ borderColor: argb(ColorUtil.tD1) }}
          rows={4}
          maxLength={OPINION_MAX}
          showCount
          placeholder="请输入"
          value={draft.text}
          onChange={(text) => setDraft((d) => setOpinion(d, text))}
        />
        <div className="qen-oa-commont-label">推荐回复</div>
        <div className="qen-oa-chips">
          {REPLY_CHIPS.map((chip) => (
            <span
              key={chip}
              role="button"
              className="qen-oa-chip qen-oa-reply"
              style={{ background: argb(ColorUtil.tf5) }}
              onClick={() => pickChip(chip)}
            >
              {chip}
            </span>
          ))}
        </div>
        <div className="qen-oa-commont-label">@联系人</div>
        <div className="qen-oa-chips">
          {draft.link.map((c, i) => (
            <span
              key={i}
              role="button"
              className="qen-oa-chip"
              data-testid="contact-chip"
              style={{ background: argb(ColorUtil.tf5) }}
              onClick={() => askRemove(i)}
            >
              {String(c.name ?? '')}
            </span>
          ))}
          <span
            role="button"
            aria-label="添加联系人"
            className="qen-oa-add"
            style={{ background: argb(ColorUtil.tf5), color: argb(ColorUtil.grey45) }}
            onClick={pickContact}
          >
            <IconFont code="plus" size="50%" />
          </span>
        </div>
        <div className="qen-oa-commont-label">附件</div>
        <PhotoUpload
          attachmentList={[{ key: COMMENT_PHOTO_CATEGORY, value: '', images: [] }]}
          category={COMMENT_PHOTO_CATEGORY}
          isVerticalScrollDirection={false}
          callBack={(event) => setDraft((d) => applyPhotoEvent(d, { ...event }))}
        />
      </div>
    </PageScaffold>
  );
}
