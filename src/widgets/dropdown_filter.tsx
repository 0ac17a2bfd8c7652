/*
 * Draws a drop-down menu over its positioned ancestor and reports each outcome through a single
 * callback. It keeps no open state of its own: the parent owns isShow and must set it to false
 * when told to, or the menu stays. A tap on the backdrop, a cancelled pointer and back report a
 * bare close, while a tap on an entry reports the close together with that entry's keys.
 */
import { useBackClose } from '@/platform/navigator/hooks';
import { ColorUtil, colorVar } from '@/utils/color_util';
import { argb, rpx } from '@/utils/design';
import { Glyph, IconFont } from './icon_font';

export interface FilterEntry {
  value?: string;
  /**
   * Used only to find the last entry, which gets no line under it; the order on screen is that of
   * the array.
   */
  index?: number;
  /** an icon-font code point shown before the text */
  icon?: number;
  /**
   * Greys the text and sets aria-disabled; the flag also reaches callBack with the entry's other
   * keys.
   */
  isReadonly?: boolean;
  /**
   * Extra keys pass through to callBack: { value: '转单', index: 0, id: 7 } arrives as those three
   * plus isShowFilterModal false. The entry is spread last, so a key of that same name in it would
   * win.
   */
  [key: string]: unknown;
}

export interface FilterSelectModalProps {
  options: Array<FilterEntry | null | undefined>;
  isShow: boolean;
  /** design units; 300 in most uses */
  width?: number;
  isBelowAppBar?: boolean;
  /** every close and every choice: `isShowFilterModal` false, and the chosen entry's keys */
  callBack: (result: Record<string, unknown>) => void;
}

/** The dark drop-down menu anchored at the top right, under the icon that opens it. */
export function FilterSelectModal({
  options,
  isShow,
  width = 300,
  isBelowAppBar = false,
  callBack,
}: FilterSelectModalProps) {
  const close = () => callBack({ isShowFilterModal: false });
  // back closes the open menu, not the page under it
  useBackClose(isShow, close);
  // Has to stay below the hook call, since React needs the same hooks on each render, open or
  // closed.
  if (!isShow) return null;
  // Compared with entry.index, not with the array position: of three options, the one whose index
  // is 2 has no line below it. Null options count towards the length too.
  const last = options.length - 1;
  // The inner box stops clicks from bubbling; without that, choosing an entry would call callBack
  // a second time with a bare close. Only clicks are stopped, so a pointercancel inside the box
  // still closes the menu.
  return (
    <div
      data-testid="filter-select-modal"
      onClick={close}
      onPointerCancel={close}
      style={{
        position: 'absolute',
        inset: 0,
        zIndex: 900,
        background: isBelowAppBar ? 'transparent' : colorVar('mask14'),
      }}
    >
      <div
        onClick={(e) => e.stopPropagation()}
        style={{
          position: 'absolute',
          right: rpx(20),
          top: isBelowAppBar ? 72 : 0,
          width: rpx(width),
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'flex-end',
        }}
      >
        <span
          style={{
            width: rpx(20),
            height: rpx(20),
            marginRight: rpx(40),
            display: 'flex',
            alignItems: 'flex-end',
            justifyContent: 'center',
          }}
        >
          <IconFont code={Glyph.pointer} size={rpx(20)} color={argb(ColorUtil.t313131)} />
        </span>
        <div
          role="menu"
          style={{
            width: '100%',
            minHeight: rpx(300),
            background: argb(ColorUtil.t313131),
            borderRadius: rpx(12),
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'center',
          }}
        >
          {options.map((entry, i) => {
            if (!entry) return null;
            return (
              <div
                key={i}
                role="menuitem"
                aria-disabled={entry.isReadonly === true}
                onClick={() => callBack({ isShowFilterModal: false, ...entry })}
                style={{ cursor: 'pointer' }}
              >
                <div
                  style={{ height: rpx(110), paddingLeft: rpx(38), display: 'flex', alignItems: 'center' }}
                >
                  {entry.icon !== undefined && entry.icon !== null ? (
                    <IconFont
                      code={entry.icon}
                      size={rpx(30)}
                      color={colorVar('textOnColor')}
                      style={{ marginRight: rpx(40) }}
                    />
                  ) : null}
                  <span
                    style={{
                      fontSize: rpx(32),
                      color: entry.isReadonly ? argb(ColorUtil.tCECECE) : argb(ColorUtil.tfefffe),
                    }}
                  >
                    {entry.value}
                  </span>
                </div>
                {entry.index === last ? null : (
                  <div style={{ height: rpx(1), marginLeft: rpx(32), background: argb(ColorUtil.t3c3b3b) }} />
                )}
              </div>
            );
          })}
        </div>
      </div>
    </div>
  );
}
