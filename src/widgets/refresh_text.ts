import type { PullStatus } from 'antd-mobile/es/components/pull-to-refresh';
import { zh_CN } from '@/utils/localisation';

/** Captions of the pull-to-refresh header. */
export interface RefreshHeaderText {
  readonly pullToRefresh: string;
  readonly releaseToRefresh: string;
  readonly refreshing: string;
  readonly refreshed: string;
  readonly refreshFailed: string;
  readonly noMore: string;
  /** second line; "%T" stands for the time of the last update */
  readonly updateAt: string;
  readonly hapticFeedback: false;
}

/** Captions of the load-more footer. */
export interface RefreshFooterText {
  readonly pushToLoad: string;
  readonly releaseToLoad: string;
  readonly loading: string;
  readonly loaded: string;
  readonly loadFailed: string;
  readonly noMore: string;
  readonly updateAt: string;
  readonly hapticFeedback: false;
}

let header: RefreshHeaderText | undefined;
let footer: RefreshFooterText | undefined;

/** The one header and one footer of every paged list, in Chinese whatever the locale. */
export class RefreshText {
  private constructor() {}

  static get header(): RefreshHeaderText {
    if (!header) {
      const t = new zh_CN();
      header = Object.freeze({
        pullToRefresh: t.pullToRefresh,
        releaseToRefresh: t.releaseToRefresh,
        refreshing: t.refreshing,
        refreshed: t.refreshed,
        refreshFailed: t.refreshFailed,
        noMore: t.noMore,
        updateAt: t.updateAt,
        hapticFeedback: false as const,
      });
    }
    return header;
  }

  static get footer(): RefreshFooterText {
    if (!footer) {
      const t = new zh_CN();
      footer = Object.freeze({
        pushToLoad: t.pushToLoad,
        releaseToLoad: t.releaseToLoad,
        loading: t.loading,
        loaded: t.loaded,
        loadFailed: t.loadFailed,
        noMore: t.noMore,
        updateAt: t.updateAt,
        hapticFeedback: false as const,
      });
    }
    return footer;
  }
}

Object.freeze(RefreshText);

/** The pull header's height and release distance in CSS pixels. */
export const PULL_SIZES = { headHeight: 40, threshold: 60 } as const;

type PullCaptions = Pick<
  RefreshHeaderText,
  'pullToRefresh' | 'releaseToRefresh' | 'refreshing' | 'refreshed' | 'refreshFailed'
>;

/** The pull header's caption for a state of the pull; after a failed refresh, its failure. */
export function pullCaption(header: PullCaptions, status: PullStatus, failed = false): string {
  if (status === 'pulling') return header.pullToRefresh;
  if (status === 'canRelease') return header.releaseToRefresh;
  if (status === 'refreshing') return header.refreshing;
  return failed ? header.refreshFailed : header.refreshed;
}
