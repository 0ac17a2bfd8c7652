/*
 * Renders an icon button whose press makes one round trip: it calls the focus helper, opens the
 * scan page through the navigator, waits for that page to close and passes the result to the
 * caller's callback.
 */
import { useNavigator } from '@/platform/navigator/hooks';
import { NavigatorUtil } from '@/routers/navigator';
import { rpx } from '@/utils/design';
import { Tools } from '@/utils/tools';
import { SvgMarkup } from '@/widgets/svg';
import scanIcon from './scan.svg?raw';
import type { ScanCodeResult } from './scan_code_view';

/** The scan button of app bars and search rows: opens the scan page, hands on its code. */
export function ScanCode({ onScan }: { onScan?: ((result: ScanCodeResult) => void) | null }) {
  const navigator = useNavigator();
  const press = async () => {
    Tools.inputFocusFn();
    const result = await NavigatorUtil.goScanCodePage(navigator);
    // Leaving the scan page without a code yields no result, and the callback is then not called.
    // The callback may itself be missing or null.
    if (result !== undefined && result !== null) onScan?.(result);
  };
  return (
    <button
      type="button"
      aria-label="扫一扫"
      data-testid="scan-button"
      onClick={() => void press()}
      style={{
        width: rpx(90),
        height: rpx(68),
        padding: 0,
        paddingLeft: rpx(10),
        border: 'none',
        background: 'none',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'flex-start',
        flex: 'none',
        cursor: 'pointer',
      }}
    >
      <SvgMarkup markup={scanIcon} width={45} height={42} />
    </button>
  );
}
