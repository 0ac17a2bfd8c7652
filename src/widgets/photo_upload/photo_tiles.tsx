/*
 * Builds the pieces of a photo field: the add tile, the photo tiles, their row layout and the
 * sheet that offers a source. These are plain functions without hooks or state; whoever calls them
 * owns the photo list and passes in the callbacks. Both tiles set their own React key, so they can
 * sit together in one array, and a photo's key joins index and storage key, so the same photo held
 * twice gives `0:a` and `1:a`.
 */
import type { CSSProperties } from 'react';
import { ColorUtil } from '@/utils/color_util';
import { argb, rpx } from '@/utils/design';
import { Tools } from '@/utils/tools';
import { BottomSheetItem } from '@/widgets/bottom_sheet_item';
import { NetworkImage } from '@/widgets/network_image';

export const TILE_SIZE = 128;
/**
 * Two units larger than the tile: centred and clipped by the tile's hidden overflow, the picture
 * loses one unit on each side and leaves no gap at the edges.
 */
export const IMAGE_SIZE = 130;
export const ADD_IMAGE = '/assets/images/add_image_dashed.png';
export const IMAGE_NO = '/assets/images/image_no.png';

/**
 * Shared by both tiles; imageTile replaces only the background. `flex: 'none'` keeps tiles at full
 * size in the non-wrapping row, so many photos make it scroll instead of squeezing them.
 */
const tileStyle: CSSProperties = {
  width: rpx(TILE_SIZE),
  height: rpx(TILE_SIZE),
  flex: 'none',
  background: argb(ColorUtil.bf0),
  borderRadius: rpx(4),
  overflow: 'hidden',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  position: 'relative',
  padding: 0,
  border: 'none',
  cursor: 'pointer',
};

/**
 * Used for thumbnails and the bundled pictures alike. `cover` fills the square and crops the
 * longer side rather than distorting it, and `flex: 'none'` stops the tile, itself a flex
 * container, from shrinking 130 to 128.
 */
const coverStyle: CSSProperties = {
  width: rpx(IMAGE_SIZE),
  height: rpx(IMAGE_SIZE),
  objectFit: 'cover',
  flex: 'none',
  display: 'block',
};

/** The add tile: opens the choice sheet. */
export const addTile = (onTap: () => void) => (
  <button
    type="button"
    key="add"
    aria-label="添加照片"
    data-testid="photo-add"
    style={tileStyle}
    onClick={onTap}
  >
    <img src={ADD_IMAGE} alt="" style={coverStyle} />
  </button>
);

/** A photo's tile: its thumbnail (the no-image picture for an empty key); a tap opens the viewer. */
export const imageTile = (key: string, i: number, onOpen: (i: number) => void) => (
  <button
    type="button"
    key={`${i}:${key}`}
    data-testid="photo-tile"
    data-res={key}
    style={{ ...tileStyle, background: argb(ColorUtil.bodyBg) }}
    onClick={() => onOpen(i)}
  >
    {key ? (
      <NetworkImage src={Tools.getImage(key, { clipSize: 200 })} alt="照片" style={coverStyle} lazy />
    ) : (
      <img src={IMAGE_NO} alt="" style={coverStyle} />
    )}
  </button>
);

/** The tiles wrap into rows, or stand in one sideways-scrolling row. */
export const tilesLayout = (vertical: boolean): CSSProperties =>
  vertical
    ? { display: 'flex', flexWrap: 'wrap', columnGap: rpx(20), rowGap: rpx(30) }
    : {
        display: 'flex',
        flexWrap: 'nowrap',
        gap: rpx(20),
        overflowX: 'auto',
        overscrollBehaviorX: 'contain',
        WebkitOverflowScrolling: 'touch',
      };

/** The choice sheet: camera, album, cancel. */
export const photoSourceSheet = (o: { camera: () => void; album: () => void; cancel: () => void }) => (
  <div data-testid="photo-source-sheet">
    <BottomSheetItem text="拍照" color={ColorUtil.t333} onTap={o.camera} />
    <div
      style={{
        borderTop: `${rpx(2)} solid ${argb(ColorUtil.tf4)}`,
        borderBottom: `${rpx(16)} solid ${argb(ColorUtil.tf5)}`,
      }}
    >
      <BottomSheetItem text="从手机相册选择" color={ColorUtil.t333} onTap={o.album} />
    </div>
    <BottomSheetItem text="取消" color={ColorUtil.t333} onTap={o.cancel} />
  </div>
);
