/*
 * Draws one file of a test as a button that reports taps through `onTap`. `fileLook` picks the
 * branch: a picture shows the image stored under the key from `pictureKey`, and any other kind
 * becomes a coloured tile with a kind line above the file name. Both branches share one test id
 * and differ in `data-kind`.
 */
import { textOf, type JsonMap } from '@/model/json_record';
import { ColorUtil, colorVar } from '@/utils/color_util';
import { argb } from '@/utils/design';
import { Tools } from '@/utils/tools';
import { NetworkImage } from '@/widgets/network_image';
import { IMAGE_NO } from '@/widgets/photo_upload/photo_upload';
import { fileLook } from '../detection_file';
import '../metering.css';

/** The stored picture of an entry: none when its key is empty or missing. */
export function pictureKey(entry: JsonMap): string {
  // Both fields must be non-empty: an entry with a `res` of "k1" but no `imagesKey` gives "", and
  // the tile then falls back to `IMAGE_NO`.
  return textOf(entry.imagesKey) && textOf(entry.res) ? textOf(entry.res) : '';
}

/** One file of a test: its picture, or a coloured tile naming the kind of document and the file. */
export function FileTile({ entry, onTap }: { entry: JsonMap; onTap: () => void }) {
  const look = fileLook(entry);
  if (look.kind === 'picture') {
    const key = pictureKey(entry);
    return (
      <button
        type="button"
        className="qen-meter-tile"
        data-testid="file-tile"
        data-kind="picture"
        onClick={onTap}
      >
        {key ? (
          <NetworkImage
            src={Tools.getImage(key, { clipSize: 200 })}
            alt={textOf(entry.fileName)}
            style={{ width: '100%', height: '100%' }}
          />
        ) : (
          <img src={IMAGE_NO} alt="" className="qen-meter-tile-none" />
        )}
      </button>
    );
  }
  // A kind that is neither picture nor PDF shows its suffix, or 文件 when the suffix is empty.
  const pdf = look.kind === 'pdf';
  return (
    <button
      type="button"
      className="qen-meter-tile qen-meter-doc"
      data-testid="file-tile"
      data-kind={look.kind}
      style={{
        background: argb(pdf ? ColorUtil.tDB1E32 : ColorUtil.t2984e7),
        color: colorVar('textOnColor'),
      }}
      onClick={onTap}
    >
      <span className="qen-meter-doc-kind">{pdf ? 'PDF' : look.suffix || '文件'}</span>
      <span className="qen-meter-doc-name">{textOf(entry.fileName)}</span>
    </button>
  );
}
