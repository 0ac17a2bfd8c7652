/*
 * Loads one task's report as a blob and shows it in a zoomable viewer. The blob first gets an
 * object address, and until that exists the loading text stands in.
 */
import { useEffect, useState } from 'react';
import { ImageViewer } from 'antd-mobile';
import type { PageProps } from '@/routers/route_args';
import { NoData } from '@/widgets/no_data';
import { LoadFailed, PageScaffold } from '@/widgets/page_scaffold';
import { reportAddress, useStatisticsReport } from './use_statistics_report';
import './statistics.css';

export { reportAddress };

const TITLES: Readonly<Record<string, string>> = {
  REPAIR: '维修报告',
  MAINTAIN: '保养报告',
  INSPECTION: '巡检报告',
};

/** A blob's address for an image element while the page shows it. */
function useObjectUrl(blob: Blob | undefined): string | undefined {
  const [address, setAddress] = useState<string>();
  useEffect(() => {
    if (!blob) return;
    // An object address keeps its blob in memory until it is revoked, so the cleanup gives it back
    // when the blob changes or the page goes.
    const made = URL.createObjectURL(blob);
    setAddress(made);
    return () => URL.revokeObjectURL(made);
  }, [blob]);
  // The state still holds the last address after the blob is gone, and that address is already
  // revoked, so it is withheld.
  return blob ? address : undefined;
}

/** The report of one task as the picture the back end renders, zoomable. */
export function StatisticsReportImagePage({ args }: PageProps<'/statistics_report_image'>) {
  const picture = useStatisticsReport(args?.url);
  const shown = useObjectUrl(picture.data);
  // A missing or unknown type gives an empty title.
  const title = TITLES[args?.type ?? ''] ?? '';

  // A failure takes over the page just while there is no picture; one already loaded stays visible
  // if a later load fails.
  return (
    <PageScaffold title={title} testId="statistics-report-page" className="qen-report-page">
      {picture.error && !picture.data ? (
        <LoadFailed text="报告加载失败" onRetry={picture.reload} />
      ) : shown ? (
        <ImageViewer
          visible
          image={shown}
          getContainer={null}
          maxZoom="auto"
          classNames={{ mask: 'qen-report-mask', body: 'qen-stat-report-body' }}
          renderFooter={() => null}
        />
      ) : (
        <NoData text="报告加载中..." />
      )}
    </PageScaffold>
  );
}
