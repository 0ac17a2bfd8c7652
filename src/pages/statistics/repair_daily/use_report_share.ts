import { idOrNull } from '@/model/json_record';
import { downloadRepairDailyImage, downloadRepairDailyPdf } from '@/api/service/report';
import type { JsonMap } from '@/model/json_record';
import { TooltipMsg } from '@/overlays/tooltip_msg';
import { documents } from '@/platform/documents';
import { share } from '@/platform/share';
import { useSubmit } from '@/widgets/use_load';
import {
  REPORT_FILES,
  reportFileName,
  shareRefusal,
  type ImportType,
  type ReportFileKind,
} from './report_rules';

export const DOWNLOAD_FAILED = '文件下载失败，请重试';
const SHARE_TITLE = '维修日报统计报表';

async function removeQuietly(path: string): Promise<void> {
  try {
    if (await documents.exists(path)) await documents.deleteFile(path);
  } catch (e) {
    console.warn('a partly downloaded report could not be removed', e);
  }
}

/** The message of an error envelope the server answered in place of the file, if it is one. */
async function envelopeMessage(path: string): Promise<string | undefined> {
  try {
    const body: unknown = JSON.parse(await (await documents.readFile(path)).text());
    if (typeof body !== 'object' || body === null) return undefined;
    const { msg, Msg, message } = body as Record<string, unknown>;
    const text = [msg, Msg, message].find((m) => typeof m === 'string' && m !== '');
    return typeof text === 'string' ? text : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Sharing the report: the picture of a choice or the PDF is downloaded into the temporary
 * directory under the overlay (one download at a time), then handed to the share sheet with
 * its name as the text. A failed download, or a reply that is not the file, leaves no file and
 * says why once.
 */
export function useReportShare(record: JsonMap | undefined) {
  const download = useSubmit(
    async (
      kind: ReportFileKind,
      importType: ImportType,
    ): Promise<{ path: string; name: string } | undefined> => {
      if (!record) return undefined;
      const name = reportFileName(record, kind);
      const path = `${await documents.tempDir()}/${name}`;
      let type: string;
      try {
        const reply =
          kind === 'picture'
            ? await downloadRepairDailyImage(idOrNull(record.id), importType, path)
            : await downloadRepairDailyPdf(idOrNull(record.id), path);
        type = String(reply.headers['content-type'] ?? '');
      } catch (e) {
        console.warn('report download failed', e instanceof Error ? e.name : typeof e);
        await removeQuietly(path);
        TooltipMsg.showText(DOWNLOAD_FAILED);
        return undefined;
      }
      if (!REPORT_FILES[kind].type.test(type)) {
        // the server's refusal came back in place of the file
        const message = await envelopeMessage(path);
        await removeQuietly(path);
        TooltipMsg.showText(message ?? DOWNLOAD_FAILED);
        return undefined;
      }
      return { path, name };
    },
  );

  const shareFile = async (kind: ReportFileKind, importType: ImportType = 0) => {
    const file = await download.run(kind, importType);
    if (!file) return;
    try {
      await share.fileAt(file.path, { title: SHARE_TITLE, text: file.name });
    } catch (e) {
      console.warn('the share sheet failed', e);
    }
  };

  return {
    pending: download.pending,
    sharePdf: () => void shareFile('pdf'),
    /** a choice of the sheet: refused with its message, else downloaded and shared */
    sharePicture: (importType: ImportType) => {
      if (!record) return;
      const refusal = shareRefusal(record, importType);
      if (refusal) TooltipMsg.showText(refusal);
      else void shareFile('picture', importType);
    },
  };
}
