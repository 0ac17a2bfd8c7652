import { useState } from 'react';
import type { ReplyBody } from '@/api/http';
import { outcomeOf } from '@/api/outcome';
import { fetchMeteringGetRecordDelete, fetchMeteringGetRecordInfo } from '@/api/service/metering';
import { currentUser } from '@/global/current_user';
import type { JsonMap } from '@/model/json_record';
import { TooltipMsg } from '@/overlays/tooltip_msg';
import { useNavigator } from '@/platform/navigator/hooks';
import { NavigatorUtil } from '@/routers/navigator';
import type { PageProps } from '@/routers/route_args';
import { Tools } from '@/utils/tools';
import { confirm } from '@/widgets/confirm';
import { settleWrite } from '@/widgets/settle_write';
import { Refused, dataOf, useLoad, useSubmit } from '@/widgets/use_load';
import { openStoredFile } from '@/widgets/stored_file';
import { entriesOf, fileLook } from './detection_file';
import { pictureKey } from './widgets/file_tile';

/** A whole number, given as one or as its text; undefined for anything else. */
export function wholeNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isInteger(value) ? value : undefined;
  if (typeof value === 'string' && /^[+-]?\d+$/.test(value.trim())) return Number(value.trim());
  return undefined;
}

/** The inspector may delete the record: the two ids denote the same whole number. */
export function isInspector(record: JsonMap, employeeId: unknown): boolean {
  const inspector = wholeNumber(record.inspectorId);
  return inspector !== undefined && inspector === wholeNumber(employeeId);
}

/** One metering record: its load, the files' viewers and the inspector's deletion. */
export function useTestingRecordsInfo(args: PageProps<'/testing_records_info_page'>['args']) {
  const navigator = useNavigator();
  const [id] = useState(() => args?.id ?? null);
  const load = useLoad(
    async () => {
      const data = dataOf(await fetchMeteringGetRecordInfo(id));
      if (!data) throw new Refused();
      return data;
    },
    [],
    { overlay: true },
  );
  const write = useSubmit(async (send: () => Promise<ReplyBody | undefined>) => ({ reply: await send() }));
  // the record no longer reads once its deletion went through (a retry of one is refused too)
  const gone = async () => outcomeOf(await fetchMeteringGetRecordInfo(id)) === 'refused';
  const record = load.data;

  /** A tile of a section: pictures of that section in the viewer, a PDF in the document viewer. */
  const openEntry = (entries: JsonMap[], entry: JsonMap, index: number) => {
    const look = fileLook(entry);
    if (look.kind !== 'picture') {
      // a PDF in the viewer, a Word document downloaded and shared
      void openStoredFile(navigator, entry, { index });
      return;
    }
    Tools.inputFocusFn();
    const pictures = entries.filter((e) => fileLook(e).kind === 'picture');
    NavigatorUtil.goPhotoViewPage(navigator, {
      photoData: pictures.map(pictureKey),
      initialPage: pictures.indexOf(entry),
      heroTag: '',
    });
  };

  // one question at a time: a second tap asks nothing more
  const asking = useSubmit(
    async () => {
      let reply: ReplyBody | undefined;
      const asked = await confirm(navigator, {
        content: '请确认是否删除检测单？',
        isShowClose: true,
        action: async () => {
          const sent = await write.run(() => fetchMeteringGetRecordDelete(id));
          reply = sent?.reply;
          if (sent === undefined) return false;
          // refused: the question stays unless the record is gone all the same
          return outcomeOf(reply) !== 'refused' || (await gone().catch(() => false));
        },
      });
      if (!asked) return;
      const settled = await settleWrite(reply, { landed: gone, afterRefusal: true });
      if (settled !== 'done') return;
      navigator.pop();
      TooltipMsg.showCustomText({ text: '操作成功' });
    },
    { overlay: false },
  );

  return {
    load,
    record,
    records: entriesOf(record?.detectionRecords),
    reports: entriesOf(record?.detectionReports),
    canDelete: record !== undefined && isInspector(record, currentUser().employeeId),
    deleting: write.pending,
    openEntry,
    remove: () => void asking.run(),
  };
}
