import { Popup } from 'antd-mobile';
import type { ModalPopupProps } from './types';
import './sheet_layer.css';

/** antd-mobile's animated popup under a bottom sheet or an end drawer (a chunk of its own). */
export default function SheetLayer({
  kind,
  visible,
  minHeight,
  barrierOpacity,
  onBarrier,
  onClosed,
  children,
}: ModalPopupProps) {
  return (
    <Popup
      visible={visible}
      getContainer={null}
      position={kind === 'drawer' ? 'right' : 'bottom'}
      onMaskClick={onBarrier}
      afterClose={onClosed}
      disableBodyScroll={false}
      maskStyle={
        // a caller's barrier opacity over black; the platform layer sits below the palette
        // eslint-disable-next-line colors/no-literal
        barrierOpacity !== undefined ? { background: `rgba(0, 0, 0, ${barrierOpacity})` } : undefined
      }
      bodyClassName={kind === 'drawer' ? 'qen-drawer-body' : 'qen-sheet-body'}
      bodyStyle={minHeight !== undefined ? { minHeight: `calc(${minHeight} * var(--u))` } : undefined}
    >
      {children}
    </Popup>
  );
}
