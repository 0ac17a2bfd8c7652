import type { CSSProperties, ReactNode } from 'react';
import { InfiniteScroll, PullToRefresh } from 'antd-mobile';
import type { PullToRefreshProps } from 'antd-mobile';
import { ColorUtil } from '@/utils/color_util';
import { argb, rpx } from '@/utils/design';
import { RefreshText } from '@/widgets/refresh_text';
import './paged_list.css';
import type { PagedList as PagedListState } from '@/widgets/use_paged_list';

export interface PagedListProps<T> {
  /** the list state from `usePagedList` */
  list: PagedListState<T>;
  /** the rows, drawn by the page */
  children?: ReactNode;
  /** shown instead of the rows while there are none (usually `NoData`) */
  empty?: ReactNode;
  className?: string;
  style?: CSSProperties;
}

type PullStatus = Parameters<NonNullable<PullToRefreshProps['renderText']>>[0];

const captionStyle: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
  lineHeight: 1.4,
  fontSize: rpx(26),
  color: argb(ColorUtil.t888),
};

const subCaptionStyle: CSSProperties = { fontSize: rpx(22), color: argb(ColorUtil.b9e) };

function hhmm(date: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(date.getHours())}:${two(date.getMinutes())}`;
}

/**
 * The one paged list: pull down to refresh, load the next page near the end, with the shared
 * Chinese captions. The element scrolls itself, so give it a height (or a flex slot).
 */
export function PagedList<T>({ list, children, empty, className, style }: PagedListProps<T>) {
  const header = RefreshText.header;
  const footer = RefreshText.footer;
  const hasRows = list.rows.length > 0;

  const renderHeader = (status: PullStatus) => {
    const main =
      status === 'pulling'
        ? header.pullToRefresh
        : status === 'canRelease'
          ? header.releaseToRefresh
          : status === 'refreshing'
            ? header.refreshing
            : list.error
              ? header.refreshFailed
              : header.refreshed;
    return (
      <div style={captionStyle}>
        <span>{main}</span>
        {list.updatedAt && status !== 'refreshing' && (
          <span style={subCaptionStyle}>{header.updateAt.replace('%T', hhmm(list.updatedAt))}</span>
        )}
      </div>
    );
  };

  const renderFooter = (failed: boolean, retry: () => unknown) => {
    if (!hasRows) return null;
    if (list.loadingMore) return <span>{footer.loading}</span>;
    if (failed || list.error) {
      return (
        <span
          role="button"
          tabIndex={0}
          onClick={() => void (failed ? retry() : list.loadMore())}
          style={{ color: argb(ColorUtil.t3370fe) }}
        >
          {footer.loadFailed}
        </span>
      );
    }
    if (!list.hasMore) return <span>{footer.noMore}</span>;
    return <span>{footer.pushToLoad}</span>;
  };

  return (
    <div
      className={className ? `paged-list ${className}` : 'paged-list'}
      style={{ height: '100%', overflowY: 'auto', WebkitOverflowScrolling: 'touch', ...style }}
      data-testid="paged-list"
    >
      <PullToRefresh onRefresh={() => list.refresh()} renderText={renderHeader}>
        {hasRows ? children : list.refreshing ? null : empty}
        <InfiniteScroll
          // A refresh starts over: forget an earlier failed load-more.
          key={list.generation}
          hasMore={list.hasMore && !list.error}
          loadMore={async () => {
            if (!(await list.loadMore())) throw new Error('load more failed');
          }}
        >
          {(_hasMore, failed, retry) => <div style={captionStyle}>{renderFooter(failed, retry)}</div>}
        </InfiniteScroll>
      </PullToRefresh>
    </div>
  );
}
