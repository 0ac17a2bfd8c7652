/*
 * Wraps its children in a rounded column with 20 units of margin above and at the sides but none
 * below, so stacked rows stay 20 apart.
 */
import type { ReactNode } from 'react';
import { colorVar } from '@/utils/color_util';
import { rpx } from '@/utils/design';

/** The white card of one list row. */
export function ListContainer({ children }: { children?: ReactNode }) {
  return (
    <div
      style={{
        margin: `${rpx(20)} ${rpx(20)} 0`,
        background: colorVar('surface'),
        borderRadius: rpx(8),
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
      }}
    >
      {children}
    </div>
  );
}
