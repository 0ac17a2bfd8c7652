/*
 * Draws the fault description, work order photo and photo upload cards of the status form, through
 * plain functions that take the page's form context and return elements. They read lists and
 * controllers straight from that context, and photo edits change those same lists in place. An
 * upload reports a change, applyPhotoChange writes it into the group, and the context's rebuild is
 * then called to show it. Voice notes sit in a component of their own because waiting for their
 * lengths needs hooks.
 */
import { useEffect, useReducer, type ReactNode } from 'react';
import { Constant } from '@/utils/constant';
import {
  PhotoUpload,
  type AttachmentGroup,
  type PhotoChangeRecord,
} from '@/widgets/photo_upload/photo_upload';
import { NoPictures } from '@/widgets/photo_upload/no_pictures';
import { AudioItem } from '@/widgets/voice/audio_item';
import { Svg } from '@/widgets/svg';
import { ControllerField, Thumbnails, Title, WrapContainer, controllerKey } from './cards';
import type { FormCtx } from './form_context';
import type { AttachmentMap, PhotoGroup, VoiceNote } from './types';
import { textOf } from '@/model/json_record';
import './work_order_status.css';

/** Applies one change of a photo upload to the group at `index` (the page's own list). */
export function applyPhotoChange(
  groups: PhotoGroup[],
  index: number,
  change: PhotoChangeRecord | null | undefined,
) {
  // A missing or empty change leaves the list alone, and the false result tells buildPhotoList
  // that no rebuild is needed.
  if (!change || Object.keys(change).length === 0) return false;
  const group = groups[index];
  if (!group) return false;
  const images = group.images;
  if (change.action === 'insert') {
    const name = textOf(change.fileName);
    let fileName = '';
    let contentType = '';
    if (name) {
      // "scene.jpg" gives the file name "scene" and the content type "image/jpg"; without a name
      // both stay empty.
      const pieces = name.split('.');
      fileName = pieces[0];
      contentType = `image/${pieces[pieces.length - 1]}`;
    }
    // A key on the change wins over its category; the category is used only when the key is null
    // or undefined.
    const key = (change as { key?: unknown }).key;
    images.push({
      category: textOf(key ?? change.category),
      fileName,
      contentType,
      contentLength: change.contentLength,
      res: textOf(change.res),
    });
    return true;
  }
  if (change.action === 'remove') {
    // The index counts within this group's images as they stand before the removal.
    images.splice(change.index, 1);
    return true;
  }
  return false;
}

export function buildFaultDescriptionPhoto(c: FormCtx, images: AttachmentMap[]) {
  return <Thumbnails images={images} navigator={c.navigator} heroTag={(image) => textOf(image.res)} />;
}

/**
 * The voice notes, drawn again on their own as their lengths come in: a note shows without one
 * until then, in a row of the same size, so nothing moves.
 */
function VoiceNoteRows({ notes, play }: { notes: VoiceNote[]; play: FormCtx['playOrPause'] }) {
  // The number itself is never read; raising it only forces another render.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    // Only notes that have a promise to wait for and still lack a length count as pending; with
    // none, the effect sets nothing up.
    const pending = notes.filter((n) => n.filled && n.constant_duration === '');
    if (!pending.length) return;
    let live = true;
    // One redraw follows when the last pending length is in. It reads the same note objects again,
    // so a length shows only if it was written into the note itself.
    void Promise.all(pending.map((n) => n.filled)).then(() => live && redraw());
    // Stops a late promise from redrawing after the rows are gone or the list has been replaced.
    return () => void (live = false);
  }, [notes]);
  // The position in the key keeps two notes with the same res apart. The row gets a copy with its
  // path filled in, while play gets the page's own note.
  return notes.map((note, i) => (
    <AudioItem
      key={`${i}:${textOf(note.res)}`}
      item={{ ...note, path: textOf(note.path ?? note.res) }}
      index={i}
      onTapIcon={() => play(note, i)}
      onTapBars={() => play(note, i)}
    />
  ));
}

export function buildFaultDescription(c: FormCtx, { isShowArrow = false }: { isShowArrow?: boolean } = {}) {
  const images = c.faultPhotoData.images ?? [];
  const hasVoice = c.audioList.length > 0;
  const reason = c.task.initReason;
  // An empty string still counts as text here; only a missing reason or the fixed voice wording
  // hides the block.
  const textHidden = reason === undefined || reason === null || reason === Constant.voiceDescribedFault;
  // Without the arrow there is no way to unfold, so the page's collapsed flag is ignored then.
  const folded = isShowArrow && c.isCollapsed;
  // Folded with voice notes, the text gives way to them; folded without any, the text stays, in
  // its folded style.
  const showText = !textHidden && !(folded && hasVoice);
  return (
    <WrapContainer testId="fault-description">
      <div className="qen-wos-pad">
        <Title
          text="故障描述"
          right={
            isShowArrow ? (
              <button
                type="button"
                className="qen-wos-fold"
                aria-label={folded ? '展开' : '收起'}
                aria-expanded={!folded}
                onClick={() => c.toggleCollapsed()}
              >
                <Svg name="shouqi" width={36} height={36} />
              </button>
            ) : null
          }
        />
        {hasVoice ? (
          <div className={folded ? 'qen-wos-voices is-folded' : 'qen-wos-voices'}>
            <VoiceNoteRows notes={c.audioList} play={c.playOrPause} />
          </div>
        ) : null}
        {showText ? (
          <div
            className={`qen-wos-fault-text${hasVoice ? ' after-voices' : ''}${folded ? ' is-folded' : ''}`}
            data-testid="fault-text"
          >
            {textOf(reason)}
          </div>
        ) : null}
        {folded ? null : (
          <>
            <div className="qen-wos-sub-title">故障图片</div>
            {images.length ? buildFaultDescriptionPhoto(c, images) : <NoPictures size={128} />}
          </>
        )}
      </div>
    </WrapContainer>
  );
}

export function buildWorkOrderImage(c: FormCtx) {
  const photos = c.s.ticketPhotos ?? [];
  return (
    <WrapContainer testId="work-order-photos">
      <div className="qen-wos-pad">
        <Title text="维修工单" />
        <div className="qen-wos-gap">
          {photos.length ? (
            <Thumbnails images={photos} navigator={c.navigator} heroTag={(image) => textOf(image.res)} />
          ) : (
            <NoPictures size={128} />
          )}
        </div>
      </div>
    </WrapContainer>
  );
}

export function buildPhotoList(
  c: FormCtx,
  category: string,
  index: number,
  groups: PhotoGroup[],
  { isVerticalScrollDirection = true }: { isVerticalScrollDirection?: boolean } = {},
) {
  return (
    <PhotoUpload
      attachmentList={groups as AttachmentGroup[]}
      category={category}
      isClearData
      isVerticalScrollDirection={isVerticalScrollDirection}
      callBack={(change) => {
        // The list is changed in place, so nothing would show the new photos without this call; it
        // is skipped when no change was applied.
        if (applyPhotoChange(groups, index, change)) c.rebuild();
      }}
    />
  );
}

export function buildErrDescription(c: FormCtx) {
  // The second photo group must exist, as its category is read unchecked. It is passed on in a
  // list of one, hence index 0 below, and edits still reach the page's own group object.
  const group = c.photoGroups[1];
  return (
    <div className="qen-wos-card qen-wos-err" data-testid="fault-editor">
      <div className="qen-wos-pad qen-wos-err">
        <Title text={Constant.errDescription} />
        <ControllerField
          key={controllerKey(c.s.initReasonController)}
          controller={c.s.initReasonController}
          label="故障描述"
          placeholder="请填写设备的故障描述"
          lines={8}
          limit={300}
        />
        <div>
          {buildPhotoList(c, group.category, 0, [group], { isVerticalScrollDirection: false })}
          <div className="qen-wos-photo-note">*图片仅支持jpg/png格式，单张图片大小不能超过5M</div>
        </div>
      </div>
    </div>
  );
}

export function buildPhotoCaption(children: ReactNode) {
  return (
    <div className="qen-wos-card" data-testid="work-order-upload">
      <div className="qen-wos-pad">
        <Title text="维修工单上传" />
        <div className="qen-wos-gap">{children}</div>
      </div>
    </div>
  );
}
