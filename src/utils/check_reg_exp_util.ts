import { Env } from '@/utils/env';

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');
}

/** The mobile web address as a prefix, without a trailing slash. */
function mobilePrefix(): string {
  return Env.config.mobileUrl.replace(/\/+$/, '');
}

function mobileHost(): string {
  try {
    return new URL(Env.config.mobileUrl).host;
  } catch {
    return '';
  }
}

let newEquipmentQrCodeRE: RegExp | undefined;
let oldEquipmentQrCodeRE: RegExp | undefined;
let loginPwd: RegExp | undefined;

/** The app's text patterns and their tests. No instances: every member is static. */
export class CheckRegExpUtil {
  private constructor() {}

  static readonly mobile = '^[1]\\d{10}$';
  static readonly landline = '^0\\d{2,3}[- ]?\\d{7,8}';
  static readonly number = '^\\d+(\\.\\d+)?$';
  static readonly uploadPhotoSufix = '\\.(png|jpg|jpeg)$';

  /** 8 to 16 characters with at least one digit and one Latin letter. */
  static get loginPwd(): RegExp {
    loginPwd ??= /^(?=.*\d)(?=.*[a-zA-Z])[\da-zA-Z\S\s]{8,16}$/;
    return loginPwd;
  }

  /**
   * The current code: exactly the mobile web address, "/equipment/" and the id. Built from
   * the whole configured address (escaped), so it reads back what `Tools.getEquipmentCode`
   * prints.
   */
  static get NewEquipmentQrCodeRE(): RegExp {
    newEquipmentQrCodeRE ??= new RegExp(`^${escapeRegExp(mobilePrefix())}/equipment/(\\d+)$`);
    return newEquipmentQrCodeRE;
  }

  /**
   * The older code: the mobile web host and the equipment number. Not anchored: printed tags
   * carry it inside longer texts, with words before and a query or path after it.
   */
  static get OldEquipmentQrCodeRE(): RegExp {
    oldEquipmentQrCodeRE ??= new RegExp(
      `http://${escapeRegExp(mobileHost())}/Center/scanRelease/(\\d+)/\\d+/\\d+`,
    );
    return oldEquipmentQrCodeRE;
  }

  /** Whether the pattern finds a match in the trimmed text; false for no text. */
  static matches(pattern: string, text: string | null | undefined): boolean {
    if (text === undefined || text === null || text === '') return false;
    return new RegExp(pattern).test(text.trim());
  }

  static isMobile(text: string | null | undefined): boolean {
    return CheckRegExpUtil.matches(CheckRegExpUtil.mobile, text);
  }

  static isLandline(text: string | null | undefined): boolean {
    return CheckRegExpUtil.matches(CheckRegExpUtil.landline, text);
  }

  static isNumber(text: string | null | undefined): boolean {
    return CheckRegExpUtil.matches(CheckRegExpUtil.number, text);
  }

  /** The password as typed, not trimmed. */
  static isLoginPwd(text: string | null | undefined): boolean {
    if (text === undefined || text === null) return false;
    return CheckRegExpUtil.loginPwd.test(text);
  }

  static isNewEquipmentQrCode(text: string | null | undefined): boolean {
    if (!text) return false;
    return CheckRegExpUtil.NewEquipmentQrCodeRE.test(text.trim());
  }

  static isOldEquipmentQrCode(text: string | null | undefined): boolean {
    if (!text) return false;
    return CheckRegExpUtil.OldEquipmentQrCodeRE.test(text.trim());
  }
}
