/*
 * Draws what `useInsertPhoto` returns and keeps no state of its own. Each shown category becomes a
 * card with an uploader, whose changes go back to the hook through `onPhoto` for that group. The
 * bottom bar appears once the hook reports `ready`, and its buttons run the hook's cancel, submit
 * and, for a simple registration, store actions.
 */
import { Constant } from '@/utils/constant';
import { Button, ButtonBoxShadow } from '@/widgets/button';
import { NoData } from '@/widgets/no_data';
import { PageScaffold } from '@/widgets/page_scaffold';
import { PhotoUpload } from '@/widgets/photo_upload/photo_upload';
import type { PageProps } from '@/routers/route_args';
import { registrationPalette } from './insert_rows';
import { useInsertPhoto } from './use_insert_photo';

/** The registration's second step: the photos, then the save or the hand-back. */
export function InsertPhotoPage({ args }: PageProps<'/equipment_insert_photo'>) {
  const { a, state, categories, ready, shown, simple, temp, isEdit, onPhoto, leave, cancel, submit, store } =
    useInsertPhoto(args);
  // Missing and empty lists are treated alike. Only when categories were handed over is the
  // scaffold given no load to follow; otherwise it gets the hook's `categories`.
  const handed = a.listData ?? [];
  // The store button exists only for a simple registration, and such a registration is read-only
  // unless `temp` is set. Each uploader receives the whole `shown` list and finds its part by
  // `category`. Its limit of 10 has to agree with the number in the note, which is printed once,
  // under the last group: with four groups that is index 3.
  return (
    <PageScaffold
      title={isEdit ? Constant.appbarTitle.insertEquipmentEdit : Constant.appbarTitle.insertEquipment}
      onBack={leave}
      load={handed.length > 0 ? undefined : categories}
      testId="equipment-insert-photo"
      className="qen-reg"
      style={registrationPalette}
      bottomBar={
        ready ? (
          <ButtonBoxShadow>
            <div className="qen-reg-bar" style={{ gap: 'calc(20 * var(--u))' }}>
              {simple ? (
                <button
                  type="button"
                  className="qen-reg-store"
                  disabled={store.pending}
                  onClick={() => void store.run()}
                >
                  暂存
                </button>
              ) : null}
              <Button label={Constant.cancel} variant="plain" size="bar" onTap={cancel} />
              <div style={{ flex: 1 }}>
                <Button
                  label={Constant.submit}
                  variant="primary"
                  className="qen-reg-fill"
                  loading={submit.pending}
                  onTap={() => void submit.run()}
                />
              </div>
            </div>
          </ButtonBoxShadow>
        ) : undefined
      }
    >
      {shown.length === 0 ? (
        <NoData />
      ) : (
        <div className="qen-reg-body">
          {shown.map((group, n) => (
            <div key={group.key} className="qen-reg-card" data-testid={`photo-group-${group.key}`}>
              <div className="qen-reg-photo-caption">{group.value}</div>
              <PhotoUpload
                attachmentList={shown}
                category={group.key}
                selectCount={10}
                isClearData={state.cleared}
                isReadonly={simple && !temp}
                callBack={onPhoto(group)}
              />
              {n === shown.length - 1 ? (
                <div className="qen-reg-photo-note">
                  *图片仅支持jpg/png格式，单张图片大小不能超过5M，最多只能上传10张图片
                </div>
              ) : null}
            </div>
          ))}
        </div>
      )}
    </PageScaffold>
  );
}
