import { rpx } from '@/utils/design';
import { Tools } from '@/utils/tools';
import { NetworkImage } from '@/widgets/network_image';
import { textOf } from '@/model/json_record';
import './parts.css';

/** Shown for a part without a photo. */
export const NO_PHOTO = '/assets/images/image_no.png';

export interface PartsListProps {
  /** attachment id of the photo; none shows the no-photo picture */
  imageUrl?: unknown;
  /** design units */
  imgWidth?: number;
  imgHeight?: number;
  height?: number;
  /** above and below, design units */
  padding?: number;
  manufacturerName?: unknown;
  modelName?: unknown;
  productName?: unknown;
  /** the third line: quantity and total price */
  isShowNum?: boolean;
  quantity?: string;
  amount?: string;
}

/** One part: its photo, maker, model and name, and on a list row its quantity and total price. */
export function PartsList({
  imageUrl,
  imgWidth = 140,
  imgHeight = 140,
  height,
  padding = 42,
  manufacturerName,
  modelName,
  productName,
  isShowNum = false,
  quantity = '',
  amount = '',
}: PartsListProps) {
  const photoId = textOf(imageUrl);
  const box = { width: rpx(imgWidth), height: rpx(imgHeight), borderRadius: rpx(10), flex: 'none' } as const;
  return (
    <div
      className="qen-parts-item"
      data-testid="parts-item"
      style={{
        minHeight: height === undefined ? undefined : rpx(height),
        padding: `${rpx(padding)} ${rpx(24)}`,
      }}
    >
      {photoId ? (
        <NetworkImage src={Tools.getImage(photoId, { clipSize: 200 })} style={box} alt="配件照片" />
      ) : (
        <img src={NO_PHOTO} alt="暂无配件照片" style={{ ...box, objectFit: 'cover' }} />
      )}
      <div className="qen-parts-names">
        <span className="qen-parts-maker">{textOf(manufacturerName)}</span>
        <div className="qen-parts-line">
          <span>{textOf(modelName)}</span>
          <span>{textOf(productName)}</span>
        </div>
        {isShowNum ? (
          <div className="qen-parts-line qen-parts-figures">
            <span data-testid="parts-quantity">
              数量 <b>{quantity}</b>
            </span>
            <span data-testid="parts-amount">
              总价 <b className="qen-parts-sum">{amount}</b>
            </span>
          </div>
        ) : null}
      </div>
    </div>
  );
}
