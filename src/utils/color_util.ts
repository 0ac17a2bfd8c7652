type EquipmentUseStatusKey = 'UNUSED' | 'READY' | 'LENT' | 'TERMINATED';

let equipmentStatus: Readonly<Record<EquipmentUseStatusKey, number>> & {
  readonly [key: string]: number | undefined;
};

/**
 * The app's named colours as ARGB integers (0xAARRGGBB); `argb` in design.ts turns one into CSS.
 * Names are only names: `tCECECE` is 0xFF626161.
 */
export class ColorUtil {
  private constructor() {}

  static readonly primary = 0xff0064c8;
  static readonly darkBlue = 0xff054d6f;
  static readonly cyan = 0xff29b0d5;
  static readonly orange = 0xfff7ba1e;
  static readonly red = 0xffff0000;
  static readonly white = 0xffffffff;
  static readonly black = 0xff000000;
  static readonly bodyBg = 0xfff0f1f3;
  static readonly appbarTitle = 0xff1c1d1e;
  /** translucent blacks: floating tips, dimmed overlays, faint dialog shades, button shadows */
  static readonly tooltipBg = 0xb3000000;
  static readonly bg4F = 0x4f000000;
  static readonly bg03 = 0x03000000;
  static readonly btnBoxS = 0x1c000000;
  static readonly t3370fe = 0xff3370fe;
  static readonly t2f54eb = 0xff2f54eb;
  static readonly t00dda1 = 0xff00dda1;
  static readonly tf2a02a = 0xfff2a02a;
  /** the light amber fill behind a failed verification's reason */
  static readonly tfdecd4 = 0xfffdecd4;
  static readonly tfc6275 = 0xfffc6275;
  static readonly t2984e7 = 0xff2984e7;
  static readonly teae7e7 = 0xffeae7e7;
  static readonly t03558b = 0xff03558b;
  static readonly tfefffe = 0xfffefffe;
  static readonly t3c3b3b = 0xff3c3b3b;
  static readonly t313131 = 0xff313131;
  static readonly t0f4a73 = 0xff0f4a73;
  static readonly t424752 = 0xff424752;
  static readonly t023a60 = 0xff023a60;
  static readonly tCECECE = 0xff626161;
  /** a red at alpha 0xAD (voice-note item) */
  static readonly tADD = 0xadd33737;
  static readonly t6ea900 = 0xff6ea900;
  static readonly b68 = 0xff686868;
  static readonly bdb = 0xffdbdbdb;
  static readonly td8 = 0xffd8d8d8;
  static readonly tcd = 0xffcdcdcd;
  static readonly t6B7178 = 0xff6b7178;
  static readonly b979899 = 0xff979899;
  static readonly b97 = 0xff979797;
  static readonly b9e = 0xff9e9e9e;
  static readonly b5 = 0xffb5b5b5;
  static readonly bccc = 0xffcccccc;
  static readonly a6 = 0xffa6a6a6;
  static readonly a2 = 0xffa2a2a2;
  static readonly t868686 = 0xff868686;
  static readonly tDB1E32 = 0xffdb1e32;
  static readonly tB0 = 0xffb0b0b0;
  static readonly tD1 = 0xffd1d1d1;
  static readonly tD0 = 0xffd0d0d0;
  static readonly tC5 = 0xffc5c5c5;
  static readonly tC3 = 0xffc3c3c3;
  static readonly tF2 = 0xfff2f2f2;
  static readonly tf6 = 0xfff6f6f6;
  static readonly tf5 = 0xfff5f5f5;
  static readonly tf4 = 0xfff4f4f4;
  static readonly bf0 = 0xfff0f0f0;
  static readonly t888 = 0xff888888;
  static readonly t71 = 0xff717171;
  static readonly t666 = 0xff666666;
  static readonly t333 = 0xff333333;
  static readonly tfc9800 = 0xfffc9800;
  static readonly tfd4d4f = 0xfffd4d4f;
  static readonly t006928 = 0xff006928;
  static readonly t406bbb = 0xff406bbb;
  static readonly t007AFC = 0xff007afc;
  /** highlight: primary buttons, selected tabs and options (same value as `cyan`) */
  static readonly active = 0xff29b0d5;
  /** grey of secondary text (same value as `b9e`) */
  static readonly t9e = 0xff9e9e9e;
  /** captions at 45 % black */
  static readonly grey45 = 0x73000000;
  /** the separator line between rows of a box */
  static readonly hairline = 0x0f000000;
  static readonly green = 0xff4caf50;
  static readonly amber = 0xffff9800;
  /** approval requests: in approval, rejected, passed (revoked is `orange`) */
  static readonly flowApproving = 0xfff77234;
  static readonly flowRefused = 0xfff53f3f;
  static readonly flowPassed = 0xff9fdb1d;
  /** an approval step sent back */
  static readonly flowStepRefused = 0xfff44336;
  /** the avatar of one's own comment */
  static readonly lightBlue = 0xff64b5f6;
  /** icons at 54 % black */
  static readonly grey54 = 0x8a000000;
  /** the income groups' boxes: fixed pay on cyan, piece-rate pay on orange */
  static readonly incomeBasicFill = 0xffeef9fc;
  static readonly incomeBasicBorder = 0xffbce7f3;
  static readonly incomePieceFill = 0xfffffbed;
  static readonly incomePieceBorder = 0xfffdeec8;
  /** training module: right answers and open videos, grey borders, the gaps and timer, stars */
  static readonly t00d5ba = 0xff00d5ba;
  static readonly tddd = 0xffdddddd;
  static readonly tf44336 = 0xfff44336;
  static readonly tff9800 = 0xffff9800;
  static readonly t214caf = 0xff214caf;
  /** figures at 87 % black */
  static readonly black87 = 0xde000000;
  /** the pale blue of a department chip */
  static readonly tbbdefb = 0xffbbdefb;
  /** the frame lines of the equipment label */
  static readonly t999 = 0xff999999;
  /** the records pages' blue: counts, "新增盘点", transfers */
  static readonly t2196f3 = 0xff2196f3;

  /** Colour of an equipment use status (keys of `Constant.equipmentUseStatus`). */
  static get equipmentStatus(): typeof equipmentStatus {
    equipmentStatus ??= Object.freeze(
      Object.assign(Object.create(null), {
        UNUSED: ColorUtil.active,
        READY: ColorUtil.t6ea900,
        LENT: ColorUtil.active,
        TERMINATED: ColorUtil.active,
      }),
    );
    return equipmentStatus;
  }
}

Object.freeze(ColorUtil);
