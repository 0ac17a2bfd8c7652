/*
 * Maps the numeric eqSource of an entry to its label and tag colour, and names the two codes that
 * steer the resubmission.
 */
import { ColorUtil } from '@/utils/color_util';

export interface VerifyStatus {
  label: string;
  value: number;
  color: number;
}

/** The verification statuses of provisionally entered equipment, by `eqSource`. */
export const VERIFY_STATUS: Readonly<Record<number, VerifyStatus>> = {
  0: { label: '新增设备', value: 0, color: ColorUtil.t2f54eb },
  1: { label: '已核实', value: 1, color: ColorUtil.t00dda1 },
  2: { label: '待提交', value: 2, color: ColorUtil.tf2a02a },
  3: { label: '核实不通过', value: 3, color: ColorUtil.tfc6275 },
  4: { label: '待核实', value: 4, color: ColorUtil.t2f54eb },
};

export const VERIFY_FAILED = 3;
export const AWAITING_VERIFICATION = 4;

/**
 * The value is converted first, so '3' and 3 both find 核实不通过, while 7 or 'x' gives undefined.
 */
export const verifyStatusOf = (eqSource: unknown): VerifyStatus | undefined =>
  VERIFY_STATUS[Number(eqSource)] && Number.isInteger(Number(eqSource))
    ? VERIFY_STATUS[Number(eqSource)]
    : undefined;
