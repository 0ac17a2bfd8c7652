import type { CSSProperties } from 'react';
import { ColorUtil } from '@/utils/color_util';
import { argb, argbAlpha } from '@/utils/design';

/**
 * The colours of the training pages as CSS variables, set on each page's root so the module's
 * style sheet names them instead of spelling colours.
 */
export const examTheme = {
  '--exam-blue': argb(ColorUtil.t3370fe),
  '--exam-blue-tint': argbAlpha(ColorUtil.t3370fe, 0x1a),
  '--exam-text': argb(ColorUtil.t333),
  '--exam-text-half': argbAlpha(ColorUtil.t333, 0x80),
  '--exam-hint': argb(ColorUtil.t888),
  '--exam-body': argb(ColorUtil.bodyBg),
  '--exam-pale': argb(ColorUtil.tf6),
  '--exam-green': argb(ColorUtil.t00d5ba),
  '--exam-green-tint': argbAlpha(ColorUtil.t00d5ba, 0x1a),
  '--exam-green-faint': argbAlpha(ColorUtil.t00d5ba, 0x0f),
  '--exam-red': argb(ColorUtil.tfc6275),
  '--exam-red-tint': argbAlpha(ColorUtil.tfc6275, 0x1a),
  '--exam-alert': argb(ColorUtil.tf44336),
  '--exam-line': argb(ColorUtil.tddd),
  '--exam-grey': argb(ColorUtil.bccc),
  '--exam-star': argb(ColorUtil.tff9800),
  '--exam-count-tint': argbAlpha(ColorUtil.t214caf, 0x0a),
  '--exam-pill': argbAlpha(ColorUtil.t333, 0x3a),
  '--exam-shade': argbAlpha(ColorUtil.black, 0x5c),
} as CSSProperties;
