import { textOf } from '@/model/json_record';
import { ColorUtil } from '@/utils/color_util';
import { argb } from '@/utils/design';
import { Tools } from '@/utils/tools';
import { Glyph, IconFont } from '@/widgets/icon_font';
import { NetworkImage } from '@/widgets/network_image';
import '../inspection.css';

const NO_PHOTO = '/assets/images/must_upload_photo_equipment.png';

/** A text of the row, or the mark for none (an empty text too). */
export const rowText = (v: unknown, empty = '-') => textOf(v) || empty;

export interface EquipmentItemProps {
  name: unknown;
  modelName: unknown;
  manufacturerName: unknown;
  /** the attachment id of the piece's picture */
  res: unknown;
  /** the status label and its colour; none: no label */
  status?: { text: string; color: number };
  /** the inspector at the end of the last line */
  inspector?: string;
  /** the stamp of a scrapped piece */
  scrapped?: boolean;
  testId: string;
  onTap: () => void;
}

/** One piece of a patrol list: photo, names, status, inspector, and the stamp of a scrapped piece. */
export function EquipmentItem(p: EquipmentItemProps) {
  const res = typeof p.res === 'string' && p.res !== '' ? p.res : undefined;
  return (
    <div className="qen-ins-row" role="button" onClick={p.onTap} data-testid={p.testId}>
      {res ? (
        <NetworkImage
          src={Tools.getImage(res, { clipSize: 200 })}
          style={{ width: 'calc(144 * var(--u))', height: 'calc(144 * var(--u))', flex: 'none' }}
        />
      ) : (
        <img className="qen-ins-row-photo" src={NO_PHOTO} alt="" />
      )}
      <div className="qen-ins-row-lines">
        <div className="qen-ins-row-line">
          <b>{rowText(p.name)}</b>
          <span style={p.status ? { color: argb(p.status.color) } : undefined} data-testid="row-status">
            {p.status?.text ?? ''}
          </span>
        </div>
        <div className="qen-ins-row-line">
          <span>{rowText(p.modelName)}</span>
        </div>
        <div className="qen-ins-row-line">
          <span>{rowText(p.manufacturerName)}</span>
          {p.inspector !== undefined ? <span data-testid="row-inspector">{p.inspector}</span> : null}
        </div>
      </div>
      {p.scrapped ? (
        <span className="qen-ins-scrap" data-testid="scrap-stamp">
          <IconFont code={Glyph.scrapStamp} size="calc(146 * var(--u))" color={argb(ColorUtil.tf44336)} />
        </span>
      ) : null}
    </div>
  );
}
