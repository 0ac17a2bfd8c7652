import dayjs from 'dayjs';
import {
  getAttAudioAPI,
  getUploadAttrTokenAPI,
  getUploadImageTokenAPI,
  saveImageUploadAPI,
} from '@/api/service/attachment';
import { GlobalUser } from '@/global/global_user';
import { SpUtil } from '@/utils/sp_util';
import { Tools } from '@/utils/tools';
import { TooltipMsg } from '@/overlays/tooltip_msg';
import { textOf } from '@/model/json_record';
import { dataMapOf, replyOk } from './reply';

export type UploadKind = 'IMAGEUPLOAD' | 'AUDIOUPLOAD';
export type DownloadKind = 'IMAGEDOWNLOAD' | 'AUDIODOWNLOAD';

export interface CachedToken {
  token: string;
  begin: string;
  expire: string;
}

/** A time-limited download address, kept by the caller in its attachment item. */
export interface DownloadAddress {
  begin: string;
  expire: string;
  path: string;
}

/** The attachment record an uploader builds from a stored file. */
export interface UploadedAttachment {
  category: string;
  res: string;
  fileName: string;
  contentLength: number;
  action: 'insert';
}

const KEYS: Record<UploadKind, { token: string; begin: string; expire: string }> = {
  IMAGEUPLOAD: { token: 'uploadImageToken', begin: 'uploadImageBegin', expire: 'uploadImageExpire' },
  AUDIOUPLOAD: { token: 'uploadAudioToken', begin: 'uploadAudioBegin', expire: 'uploadAudioExpire' },
};

const FAILURE_TEXT: Record<UploadKind, string> = {
  IMAGEUPLOAD: '上传图片失败，请重新上传！',
  AUDIOUPLOAD: '上传音频失败，请重新上传！',
};

const HOUR = 60 * 60 * 1000;
const RENEW_BEFORE_EXPIRY = 10 * 60 * 1000;

/**
 * Upload tokens of the object storage, cached per kind in the preferences, and time-limited
 * download addresses. A refusal of the token service has already been toasted by `Http`, so
 * nothing here repeats the server's message.
 */
export class AttachmentToken {
  private constructor() {}

  /** The cached token while it is valid, else a new one; "" when the token service refuses. */
  static async checkCacheUploadAttachmentToken(kind: UploadKind): Promise<string> {
    const entry = await AttachmentToken.getCacheUploadImageToken(kind);
    if (!entry.token) return AttachmentToken.initUploadAttachmentToken(kind);
    if (AttachmentToken.checkTimeIsExpireFn(entry.begin, entry.expire)) return entry.token;
    return AttachmentToken.initUploadAttachmentToken(kind);
  }

  static async getCacheUploadImageToken(kind: UploadKind): Promise<CachedToken> {
    const keys = KEYS[kind];
    const [token, begin, expire] = await Promise.all([
      SpUtil.getString(keys.token),
      SpUtil.getString(keys.begin),
      SpUtil.getString(keys.expire),
    ]);
    return { token: token ?? '', begin: begin ?? '', expire: expire ?? '' };
  }

  /** Requests a new token and stores it; fails when no reply came at all. */
  static async initUploadAttachmentToken(kind: UploadKind): Promise<string> {
    const session = GlobalUser.sessionGeneration;
    const reply = await (kind === 'IMAGEUPLOAD' ? getUploadImageTokenAPI() : getUploadAttrTokenAPI());
    if (!reply) throw new Error('no reply from the token service');
    if (!replyOk(reply)) return '';
    const { data } = reply;
    if (typeof data.token !== 'string') throw new Error('token reply without a token');
    // the session ended (or changed) meanwhile: the token must not wait there for the next user
    if (session !== GlobalUser.sessionGeneration) return data.token;
    const keys = KEYS[kind];
    // Not awaited: a check starting meanwhile may read the old entry and fetch once more.
    void SpUtil.setString(keys.token, data.token);
    void SpUtil.setString(keys.begin, textOf(data.begin));
    void SpUtil.setString(keys.expire, textOf(data.expire));
    return data.token;
  }

  /**
   * True while a token or address with these times (texts of milliseconds since the epoch)
   * is usable: less than an hour since begin and more than ten minutes before expiry. A
   * begin ahead of the phone's clock, or a time that is not a whole number, is not usable.
   */
  static checkTimeIsExpireFn(begin: string, expire: string): boolean {
    let beginAt: dayjs.Dayjs;
    let expireAt: dayjs.Dayjs;
    try {
      beginAt = Tools.formatMillisecondsSinceEpochFn(begin);
      expireAt = Tools.formatMillisecondsSinceEpochFn(expire);
    } catch {
      return false;
    }
    const now = dayjs();
    const sinceBegin = now.diff(beginAt);
    return sinceBegin > 0 && sinceBegin < HOUR && expireAt.valueOf() - RENEW_BEFORE_EXPIRY > now.valueOf();
  }

  /** The given address while it is valid, else a new one. */
  static async checkCacheDownloadAttachmentToken(
    kind: DownloadKind,
    begin: string,
    expire: string,
    path: string,
    res: string,
  ): Promise<DownloadAddress> {
    if (AttachmentToken.checkTimeIsExpireFn(begin, expire)) return { begin, expire, path };
    return AttachmentToken.initDownloadAttAudioAPIFn(kind, res);
  }

  /**
   * A download address for a stored object; empty texts when the back end refuses. `send` asks
   * for it (a page hands in the read its route started).
   */
  static async initDownloadAttAudioAPIFn(
    _kind: DownloadKind,
    res: string,
    send = getAttAudioAPI,
  ): Promise<DownloadAddress> {
    const record: DownloadAddress = { begin: '', expire: '', path: '' };
    const reply = await send(res);
    if (!reply) throw new Error('no reply from the download address service');
    if (replyOk(reply)) {
      const { data } = reply;
      record.begin = textOf(data.begin);
      record.expire = textOf(data.expire);
      // The time stamp makes each renewal a new address, so players never reuse a stale one.
      record.path = `${textOf(data.url)}${Date.now()}.m4a`;
    }
    return record;
  }

  /** The multipart form the object storage takes: exactly "token" and "file". */
  static uploadForm(token: string, file: Blob, fileName: string): FormData {
    const form = new FormData();
    form.append('token', token);
    form.append('file', file, fileName);
    return form;
  }

  /**
   * Uploads one file with the cached token of its kind and yields its attachment record, or
   * nothing after a failure (already reported to the user, with `failureText` when given).
   */
  static async uploadAttachmentFn(
    kind: UploadKind,
    file: Blob,
    {
      fileName,
      category,
      failureText = FAILURE_TEXT[kind],
    }: { fileName: string; category: string; failureText?: string },
  ): Promise<UploadedAttachment | undefined> {
    try {
      const token = await AttachmentToken.checkCacheUploadAttachmentToken(kind);
      if (!token) {
        TooltipMsg.showCustomText({ text: failureText });
        return undefined;
      }
      const reply = await saveImageUploadAPI(AttachmentToken.uploadForm(token, file, fileName));
      if (!reply) {
        TooltipMsg.showCustomText({ text: failureText });
        return undefined;
      }
      // A refusal's message was shown by the HTTP client.
      if (!replyOk(reply)) return undefined;
      const { key, fsize } = dataMapOf(reply);
      if (typeof key !== 'string' || !key) {
        TooltipMsg.showCustomText({ text: failureText });
        return undefined;
      }
      const size = Number(fsize);
      return {
        category,
        res: key,
        fileName,
        contentLength: Number.isFinite(size) ? size : 0,
        action: 'insert',
      };
    } catch (e) {
      console.warn('upload failed', e);
      TooltipMsg.showCustomText({ text: failureText });
      return undefined;
    }
  }
}
