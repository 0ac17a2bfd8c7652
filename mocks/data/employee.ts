/*
 * Joins the demo accounts and a fixed table of colleagues into one staff list. The reset callback
 * replaces that list as a whole, so callers should ask employees() at each use rather than keep an
 * earlier array. employeeRow turns an entry into a reply row and looks up the department name at
 * that moment.
 */
import { registerReset } from '../db';
import { HOSPITAL2_ID, HOSPITAL_ID, MAINTAINER_ID, accounts, departments } from './base';

// Staff of every seeded organisation: the demo accounts' employees and their colleagues.

export interface DemoEmployee {
  id: number;
  name: string;
  orgId: number;
  departmentId: number | null;
  phone: string;
  position: string;
  /** the account of this employee, when there is one */
  userId: number | null;
  isEngineer: boolean;
}

const colleagues: Array<[id: number, name: string, orgId: number, departmentId: number, position: string, isEngineer: boolean]> = [
  [5101, '刘海涛', MAINTAINER_ID, 3001, '维修工程师', true],
  [5102, '周敏', MAINTAINER_ID, 3001, '维修工程师', true],
  [5103, '吴俊杰', MAINTAINER_ID, 3001, '驻场工程师', true],
  [5104, '郑晓东', MAINTAINER_ID, 3001, '技术主管', true],
  [5201, '赵雪', HOSPITAL_ID, 1001, '设备管理员', false],
  [5202, '孙国庆', HOSPITAL_ID, 1001, '临床工程师', true],
  [5203, '钱芳', HOSPITAL_ID, 1004, '护士长', false],
  [5204, '李明轩', HOSPITAL_ID, 1002, '技师', false],
  [5301, '何静', HOSPITAL2_ID, 2001, '设备管理员', false],
  [5302, '冯磊', HOSPITAL2_ID, 2001, '临床工程师', true],
];

function build(): DemoEmployee[] {
  const fromAccounts = accounts().map((a) => ({
    id: a.employeeId,
    name: a.employeeName,
    orgId: a.orgId,
    departmentId: a.primaryDepartmentId,
    phone: a.phone,
    position: a.position,
    userId: a.id,
    isEngineer: a.position.includes('工程师'),
  }));
  // The index gives each colleague a separate phone: i = 0 makes 13900001000, i = 9 makes
  // 13900001009. The engineer flag comes from the table because 5104 is a 技术主管 and still an
  // engineer, which the position test used for accounts would miss.
  const others = colleagues.map(([id, name, orgId, departmentId, position, isEngineer], i) => ({
    id,
    name,
    orgId,
    departmentId,
    phone: `1390000${String(1000 + i)}`,
    position,
    userId: null,
    isEngineer,
  }));
  return [...fromAccounts, ...others];
}

let list: DemoEmployee[] = [];
registerReset(() => {
  list = build();
});

export const employees = () => list;

export function employeeRow(e: DemoEmployee) {
  // A null or unknown department finds nothing, and the row then carries an empty name.
  const dept = departments().find((d) => d.id === e.departmentId);
  return {
    id: e.id,
    employeeId: e.id,
    name: e.name,
    phone: e.phone,
    orgId: e.orgId,
    departmentId: e.departmentId,
    departmentName: dept?.name ?? '',
    position: e.position,
    userId: e.userId,
  };
}
