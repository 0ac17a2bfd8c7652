import { fetchAvinfo } from '@/api/service/attachment';
import { fetchEquipmentDetailFromQrCode } from '@/api/service/equipment';
import { CheckRegExpUtil } from '@/utils/check_reg_exp_util';
import { Tools, positiveId } from '@/utils/tools';
import { isJsonMap } from '@/model/json_record';
import { replyOk } from './reply';

export interface ScanResult {
  code?: string | null;
  format?: unknown;
  rawBytes?: unknown;
}

/**
 * The playing time of a stored voice note as "HH:mm:ss"; "00:00:00" on any failure. `send`
 * asks for its media information (a page hands in the read its route started).
 */
export async function getDuration(res: string, send = fetchAvinfo): Promise<string> {
  try {
    const reply = await send(res);
    if (!replyOk(reply)) return '00:00:00';
    const { format } = reply.data;
    const seconds = Number.parseFloat(String(isJsonMap(format) ? format.duration : undefined));
    if (!Number.isFinite(seconds)) throw new Error(`unreadable duration for ${String(res)}`);
    const whole = Math.sign(seconds) * Math.round(Math.abs(seconds));
    return Tools.formatAudioRecorderDuration(whole);
  } catch (e) {
    console.warn('getDuration', e);
    return '00:00:00';
  }
}

/**
 * The equipment id of a scanned code of any of its three forms, or nothing: a code that is
 * not an equipment code yields nothing, so callers show "未找到设备".
 */
export async function getEquipmentIdFromQrCode(
  scan: ScanResult | null | undefined,
): Promise<number | undefined> {
  const code = typeof scan?.code === 'string' ? scan.code.trim() : '';
  if (!code) return undefined;
  if (CheckRegExpUtil.isOldEquipmentQrCode(code)) {
    const equipmentNo = CheckRegExpUtil.OldEquipmentQrCodeRE.exec(code)?.[1];
    try {
      const reply = await fetchEquipmentDetailFromQrCode(equipmentNo);
      const rows = reply?.data;
      if (!replyOk(reply) || !Array.isArray(rows) || rows.length === 0) return undefined;
      return positiveId(String(rows[0]?.equipment?.id ?? ''));
    } catch (e) {
      console.warn('equipment lookup by QR code failed', e);
      return undefined;
    }
  }
  if (CheckRegExpUtil.isNewEquipmentQrCode(code)) {
    return positiveId(CheckRegExpUtil.NewEquipmentQrCodeRE.exec(code)?.[1]);
  }
  const at = code.indexOf('data=');
  if (at < 0) return undefined;
  const piece = code.slice(at + 'data='.length).split('data=')[0];
  try {
    const json: unknown = JSON.parse(piece);
    if (!json || typeof json !== 'object' || Array.isArray(json)) return undefined;
    return positiveId((json as Record<string, unknown>).equipmentId);
  } catch {
    return undefined;
  }
}
