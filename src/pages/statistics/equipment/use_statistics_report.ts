import { useState } from 'react';
import dayjs from 'dayjs';
import { Http } from '@/api/http';
import { encodeValue } from '@/api/service/path';
import { Refused, useLoad } from '@/widgets/use_load';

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

/** The report picture of `url`, fetched through the HTTP client from the signed-in server, with its session. */
export function useStatisticsReport(url: unknown) {
  const [target] = useState(() => reportAddress(url));
  return useLoad(async () => {
    const blob = target === undefined ? undefined : await Http.fetchBlob(target);
    if (!blob) throw new Refused();
    return blob;
  }, []);
}
