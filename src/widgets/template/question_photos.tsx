/*
 * Draws the first attachment block of a question in one of two forms. Read-only mode gives
 * thumbnails that open the photo viewer; otherwise the upload widget reports inserts and removals,
 * which are applied to the block's images array in place before the group is asked to redraw. The
 * template record itself thus carries the change.
 */
import type { ReactNode } from 'react';
import { NavigatorUtil } from '@/routers/navigator';
import { Constant } from '@/utils/constant';
import { Tools } from '@/utils/tools';
import { NetworkImage } from '@/widgets/network_image';
import { NoPictures } from '@/widgets/photo_upload/no_pictures';
import {
  PhotoUpload,
  type AttachmentGroup,
  type PhotoChangeRecord,
} from '@/widgets/photo_upload/photo_upload';
import type { QuestionCtx } from './question_parts';
import { list, photoRecord, type Json, type PhotoBlock, type TemplatePhoto } from './question_rules';
import './template.css';

/** The last question's photos: thumbnails to view when read-only, else the upload field. */
export const photos = (q: QuestionCtx, detail: Json): ReactNode => {
  const { readOnly, navigator, rebuild } = q;
  // Without a first block the question has no place for photos, and nothing is drawn in either
  // mode.
  const block = list<PhotoBlock>(detail.attachment)[0] as PhotoBlock | undefined;
  if (!block) return null;
  const images = list<TemplatePhoto>(block.images);
  if (readOnly) {
    // Writes each photo's position into the record itself, during render; entries that are not
    // objects are skipped.
    images.forEach((image, i) => {
      if (image && typeof image === 'object') image.index = i;
    });
    // One entry per image, with an empty string for a missing res, so that thumbnail i and
    // initialPage i mean the same photo.
    const all = images.map((image) => String(image?.res ?? ''));
    return (
      <div className="qen-tq-thumbs" style={Constant.decoration}>
        <div className="qen-tq-caption">
          <span className="qen-tq-square" />
          指标附件
        </div>
        {images.length === 0 ? (
          <NoPictures size={128} />
        ) : (
          <div className="qen-tq-thumb-wrap">
            {images.map((image, i) => (
              <button
                key={i}
                type="button"
                className="qen-tq-thumb"
                aria-label={`指标附件 ${i + 1}`}
                onClick={() =>
                  NavigatorUtil.goPhotoViewPage(navigator, {
                    heroTag: String(image?.res ?? ''),
                    initialPage: i,
                    photoData: all,
                  })
                }
              >
                <NetworkImage
                  src={Tools.getImage(image?.res, { clipSize: 200 })}
                  style={{ width: '100%', height: '100%' }}
                />
              </button>
            ))}
          </div>
        )}
      </div>
    );
  }
  const onChange = (event: PhotoChangeRecord | null | undefined) => {
    if (!event || Object.keys(event).length === 0) return;
    // The block is looked up again when the event arrives. A missing or non-numeric index falls
    // back to 0, the first block.
    const target = list<PhotoBlock>(detail.attachment)[Number(block.index) || 0] as PhotoBlock | undefined;
    if (!target) return;
    if (!Array.isArray(target.images)) target.images = [];
    // An insert goes to the end of the array; a removal takes out one photo at the reported index
    // and shifts the later ones down.
    if (event.action === Constant.actionName.insert) target.images.push(photoRecord(event));
    else if (event.action === Constant.actionName.remove && 'index' in event)
      target.images.splice(event.index, 1);
    rebuild();
  };
  return (
    <div className="qen-tq-uploader">
      <div className="qen-tq-uploader-caption">图片</div>
      <PhotoUpload
        attachmentList={list<AttachmentGroup>(detail.attachment)}
        category={String(block.category ?? '')}
        isClearData
        isVerticalScrollDirection
        selectCount={3}
        callBack={onChange}
      />
    </div>
  );
};
