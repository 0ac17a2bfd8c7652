import { Tools } from '@/utils/tools';
import { LOGO_TEXT, NetworkImage } from './network_image';
import './equipment_thumb.css';

export interface EquipmentThumbProps {
  /** the picture's attachment key; none or empty shows the product logo */
  res?: string | null;
  /** design units, square: the sides the cards take, each sized by a class of its own */
  size: keyof typeof SIDES;
  /** the side the server reduces the picture to */
  clipSize: number;
  /** a tap on the picture (the card's own tap is not run) */
  onTap?: () => void;
  /** the picture takes its taps even without `onTap`, so they never reach the card */
  ownsTaps?: boolean;
  testId?: string;
}

// a list draws a picture for each of its cards: a class of the sheet sizes each, where an
// inline size would be parsed again for every one
const SIDES = { 144: 'qen-thumb', 154: 'qen-thumb is-154' } as const;

/** An equipment picture of a card, reduced on the server, or the product logo when there is none. */
export function EquipmentThumb({ res, size, clipSize, onTap, ownsTaps, testId }: EquipmentThumbProps) {
  return (
    <div
      role="button"
      aria-label="设备照片"
      data-testid={testId}
      onClick={(e) => {
        if (!onTap && !ownsTaps) return;
        e.stopPropagation();
        onTap?.();
      }}
      className={SIDES[size]}
    >
      {res ? (
        <NetworkImage src={Tools.getImage(res, { clipSize })} fill />
      ) : (
        <img className="qen-thumb-logo" src={LOGO_TEXT} alt="" />
      )}
    </div>
  );
}
