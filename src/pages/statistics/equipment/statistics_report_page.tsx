import { useEffect, useState } from 'react';
import { ImageViewer } from 'antd-mobile';
import dayjs from 'dayjs';
import { Http } from '@/api/http';
import { encodeValue } from '@/api/service/path';
import type { PageProps } from '@/routers/route_args';
import { NoData } from '@/widgets/no_data';
import { LoadFailed, PageScaffold } from '@/widgets/page_scaffold';
import { Refused, useLoad } from '@/widgets/use_load';
import './statistics.css';

const TITLES: Readonly<Record<string, string>> = {
  REPAIR: '维修报告',
  MAINTAIN: '保养报告',
  INSPECTION: '巡检报告',
};

/** The report pictures the back end renders; any other address is not fetched. */
const REPORT_PATHS = [
  '/v3/common/view/getRepairReportImage?',
  '/v3/common/view/getMaintReportImage?',
  '/v3/common/view/getInsReportImage?',
];

/** The address of a report picture: one of the report paths, made new at every opening. */
export function reportAddress(url: unknown, now = new Date()): string | undefined {
  if (typeof url !== 'string' || !REPORT_PATHS.some((p) => url.startsWith(p))) return undefined;
  return `${url}&time=${encodeValue(dayjs(now).format('YYYY-MM-DD HH:mm:ss.SSS'))}`;
}

/** A blob's address for an image element while the page shows it. */
function useObjectUrl(blob: Blob | undefined): string | undefined {
  const [address, setAddress] = useState<string>();
  useEffect(() => {
    if (!blob) return;
    const made = URL.createObjectURL(blob);
    setAddress(made);
    return () => URL.revokeObjectURL(made);
  }, [blob]);
  return blob ? address : undefined;
}

/** The report of one task as the picture the back end renders, zoomable. */
export function StatisticsReportImagePage({ args }: PageProps<'/statistics_report_image'>) {
  const [target] = useState(() => reportAddress(args?.url));
  const picture = useLoad(async () => {
    // fetched through the HTTP client from the signed-in server, with its session
    const blob = target === undefined ? undefined : await Http.fetchBlob(target);
    if (!blob) throw new Refused();
    return blob;
  }, []);
  const shown = useObjectUrl(picture.data);
  const title = TITLES[args?.type ?? ''] ?? '';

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
