/*
 * Lays out the form in which an approver writes an opinion, picks quick replies and contacts, and
 * attaches photos. The component keeps no state of its own: `useOaAuditCommont` supplies the draft
 * together with the handlers, each control reports to one of those handlers, and the text and
 * contact chips are drawn back from the draft.
 */
import { TextArea } from 'antd-mobile';
import type { PageProps } from '@/routers/route_args';
import { ColorUtil } from '@/utils/color_util';
import { Constant } from '@/utils/constant';
import { argb } from '@/utils/design';
import { Tools } from '@/utils/tools';
import { Button } from '@/widgets/button';
import { IconFont } from '@/widgets/icon_font';
import { PageScaffold } from '@/widgets/page_scaffold';
import { PhotoUpload } from '@/widgets/photo_upload/photo_upload';
import { COMMENT_PHOTO_CATEGORY, OPINION_MAX, REPLY_CHIPS } from './comment_draft';
import { useOaAuditCommont } from './use_oa_audit_commont';
import './oa_audit.css';

/**
 * The opinion, contacts and photos of a pass, a rejection or a comment. "确认" hands them to
 * the opener, which sends them; the page closes once that went through and keeps everything
 * entered when it did not.
 */
export function OaAuditCommontPage({ args }: PageProps<'/oa_audit_commont'>) {
  // `draft` is what gets drawn, while `input` is a ref handed to the text area so that the hook
  // can reach the field itself.
  const { title, draft, input, send, type, pickChip, pickContact, askRemove, onPhoto } =
    useOaAuditCommont(args);

  // `send.pending` drives the button's loading state, and the promise from `run` is dropped on
  // purpose, so its outcome is not handled here.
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

  // The wrapper reacts to clicks on its own bare area; those bubbling up from the text area, chips
  // or photo field have another target and are ignored. Contact chips are keyed by position
  // because the same person may be in the draft twice, and `askRemove` takes that same position.
  // The photo field starts from an empty list under the one category and reports its changes
  // through `onPhoto`.
  return (
    <PageScaffold title={title} testId="oa-commont-page" bottomBar={footer}>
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
          onChange={type}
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
          callBack={onPhoto}
        />
      </div>
    </PageScaffold>
  );
}
