/*
 * Renders the media parts of the form: scene photos, the two signatures and the link to the repair
 * videos. A photo change runs from the upload widget's callback into the first scene group's list,
 * which is edited in place, and then to the page through `c.on.scenePhotos`. A signature comes
 * back from the signature page as a picture id, is saved through `c.on` and is followed by a
 * rebuild. Videos are only opened from here, not edited.
 */
import { NavigatorUtil } from '@/routers/navigator';
import { mapsOf, textOf } from '@/model/json_record';
import { TooltipMsg } from '@/overlays/tooltip_msg';
import { Constant } from '@/utils/constant';
import { Tools } from '@/utils/tools';
import { NetworkImage } from '@/widgets/network_image';
import {
  PhotoUpload,
  type AttachmentGroup,
  type PhotoChangeRecord,
} from '@/widgets/photo_upload/photo_upload';
import { Row, Thumbnails, Title, WrapContainer } from './cards';
import type { FormCtx } from './form_context';
import type { AttachmentMap } from './types';
import './work_order_status.css';

/** The scene group's image list (the page's own list object). */
function sceneImages(c: FormCtx): AttachmentMap[] {
  const group = c.s.scenePhotoGroups?.[0];
  // Without a group the array is a detached one: what is pushed into it reaches the page only
  // through the report in `applySceneChange`.
  if (!group) return [];
  // The new list is stored on the group, so later calls get the same array. Returning a bare `[]`
  // would lose every photo pushed into it.
  if (!Array.isArray(group.images)) group.images = [];
  return group.images;
}

/** Applies one change of the scene upload to the scene group and reports the list. */
export function applySceneChange(c: FormCtx, change: PhotoChangeRecord | null | undefined) {
  // A null or empty change leaves the list alone and does not notify the page.
  if (!change || Object.keys(change).length === 0) return;
  const images = sceneImages(c);
  if (change.action === 'insert') {
    const given = (change as { contentType?: unknown }).contentType;
    // the upload reports no type: the name's ending is it ("a.png" → "image/png")
    const name = textOf(change.fileName);
    // Only the last dot counts: "a.b.png" gives "png", and a name without a dot gives an empty
    // ending and so "image/". A type that was given wins over the name.
    const type = given ?? (name.includes('.') ? name.slice(name.lastIndexOf('.') + 1) : '');
    images.push({
      category: change.category,
      fileName: name,
      contentType: `image/${textOf(type)}`,
      res: textOf(change.res),
    });
  } else if (change.action === 'remove') {
    // Later photos move up by one: removing index 1 from [a, b, c] leaves [a, c]. Their stored
    // `index` values are renewed by `buildScene` on the next render.
    images.splice(change.index, 1);
  } else return;
  // This is the same array object as before the change, so comparing references will not reveal
  // that it changed. Unknown actions have already returned and report nothing.
  c.on.scenePhotos(images);
}

export function buildScene(c: FormCtx, isReadonly: boolean) {
  const images = sceneImages(c);
  // Written onto the page's own objects at each render, because inserts carry no index and
  // removals shift the rest. The hero tag includes it, which tells apart two photos with the same
  // category and resource.
  images.forEach((image, i) => {
    image.index = i;
  });
  const category = Constant.category.MP_REPAIR_SCENE.key;
  return (
    <div className={isReadonly ? 'qen-wos-card' : 'qen-wos-card is-spaced'} data-testid="scene-photos">
      <div className="qen-wos-pad">
        <Title text="维修现场图片" required />
        <div className="qen-wos-gap">
          {isReadonly ? (
            <Thumbnails
              images={images}
              navigator={c.navigator}
              heroTag={(image) => `${textOf(image.index)}${textOf(image.category)}${textOf(image.res)}`}
            />
          ) : (
            <PhotoUpload
              attachmentList={c.s.scenePhotoGroups as AttachmentGroup[]}
              category={category}
              isReadonly={false}
              isVerticalScrollDirection={false}
              callBack={(change) => applySceneChange(c, change)}
            />
          )}
        </div>
      </div>
    </div>
  );
}

function signBox(
  c: FormCtx,
  picId: string | null | undefined,
  isReadonly: boolean,
  save: (id: string) => void,
  label: string,
) {
  return (
    <button
      type="button"
      className="qen-wos-sign-box"
      aria-label={label}
      aria-disabled={isReadonly}
      onClick={() => {
        // `aria-disabled` does not stop clicks on a button, so this check is what keeps a
        // read-only box from opening the signature page.
        if (isReadonly) return;
        void NavigatorUtil.goSignaturePaitnerPage(c.navigator, {
          callBack: (id: unknown) => {
            // An empty id is dropped, so an earlier signature stays in place.
            if (id === undefined || id === null || id === '') return;
            // Saving comes before the rebuild, so that the redraw can read the new picture id from
            // the state.
            save(String(id));
            c.rebuild();
          },
        });
      }}
    >
      {picId ? <NetworkImage src={Tools.getImage(picId, { clipSize: 200 })} alt={label} fill /> : null}
    </button>
  );
}

export function sceneSign(c: FormCtx, isReadonly = false) {
  return (
    <div className="qen-wos-card" data-testid="signatures">
      <div className="qen-wos-pad qen-wos-sign">
        <div>
          <Title text="工程师签字" required />
          {signBox(c, c.s.engineerSignPicId, isReadonly, (id) => c.on.engineerSigned(id), '工程师签字')}
        </div>
        <div>
          <Title text="现场医生签字" />
          {signBox(c, c.s.sceneSignPicId, isReadonly, (id) => c.on.sceneSigned(id), '现场医生签字')}
        </div>
      </div>
    </div>
  );
}

/**
 * The row is shown even when there are no videos; the list is checked on tap, where an empty one
 * gives a tip instead of a page.
 */
export function buildVideo(c: FormCtx, marginBottom = 0) {
  return (
    <WrapContainer marginBottom={marginBottom} testId="video-row">
      <Row
        label="维修视频"
        value={Constant.look}
        onTap={() => {
          const videos = c.s.videos;
          if (!videos || videos.length === 0) {
            TooltipMsg.showCustomText({ text: '暂无相关视频' });
            return;
          }
          void NavigatorUtil.goRepairVideoPage(c.navigator, { videoList: mapsOf(videos), title: '维修视频' });
        }}
      />
    </WrapContainer>
  );
}
