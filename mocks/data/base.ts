/*
 * Keeps the organisations, departments, customers and accounts of the demo back end in memory and
 * works out which hospital an account's request concerns. The seed constants stay untouched, while
 * the live lists are empty until the registered reset callback has filled them with copies. Other
 * code reaches the lists through the accessor functions. The lookups build on one another:
 * siteOrgIdOf relies on customersOf, which relies on isMaintainer, which relies on orgOf.
 */
import { registerReset } from '../db';

// The seeded world every family of the demo back end builds on: two hospitals, one
// maintainer company under contract with both, their departments and the demo accounts.

export interface DemoOrg {
  id: number;
  name: string;
  orgType: 'HOSPITAL' | 'MAINTAINER' | 'PLATFORM' | 'MANUFACTURER';
  regionCode: string;
  address: string;
  uscc: string;
  email: string;
  phone: string;
  status: string;
}

/**
 * A parentDepartmentId of 0 marks a top-level department; 1007 is the one seeded below another,
 * 1006. leaderId holds an employeeId and not an account id: 5002 leads department 1001 and belongs
 * to account 7002.
 */
export interface DemoDepartment {
  id: number;
  orgId: number;
  name: string;
  departmentNo: string;
  parentDepartmentId: number;
  leaderId: number | null;
  leaderName: string | null;
  phone: string;
}

/**
 * Links a maintainer (orgId) to a hospital it serves (siteOrgId). Both names are stored as copies,
 * so changing an organisation's name does not change them here.
 */
export interface DemoCustomer {
  id: number;
  orgId: number;
  orgName: string;
  siteOrgId: number;
  siteOrgName: string;
  siteOrgLogo: string | null;
  agreementTotalCount: number;
  /**
   * A removed customer can stay in the list with this flag set; customersOf leaves it out.
   */
  isDeleted: boolean;
  deletedBy: number | null;
  deletedTime: string | null;
}

export interface DemoAccount {
  /** account (user) id */
  id: number;
  username: string;
  password: string;
  /**
   * Not unique: accounts 7001 and 7003 share one number, so a lookup by phone can match more than
   * one account.
   */
  phone: string;
  /**
   * Numbered apart from the account id, for example 5001 for account 7001. Department leaders are
   * given by this number.
   */
  employeeId: number;
  employeeName: string;
  employeeNo: string;
  position: string;
  sex: string;
  email: string;
  orgId: number;
  primaryDepartmentId: number | null;
  signPicId: string | null;
  avatar: string | null;
  /** id of the customer this maintainer worked for last (server-side memory) */
  lastCrId: number | null;
  /** accounts this person may switch to */
  relatedAccountIds: number[];
  roleId: number;
}

export const HOSPITAL_ID = 101;
export const HOSPITAL2_ID = 102;
export const MAINTAINER_ID = 201;

const seedOrgs: DemoOrg[] = [
  { id: HOSPITAL_ID, name: '滨江市第一人民医院', orgType: 'HOSPITAL', regionCode: '330100', address: '滨江市解放路88号', uscc: '12330100470000001A', email: 'sbk@bjyy.example', phone: '0571-88880001', status: 'NORMAL' },
  { id: HOSPITAL2_ID, name: '滨江市妇幼保健院', orgType: 'HOSPITAL', regionCode: '330100', address: '滨江市文一路12号', uscc: '12330100470000002B', email: 'sbk@bjfy.example', phone: '0571-88880002', status: 'NORMAL' },
  { id: MAINTAINER_ID, name: '澜川医疗设备技术服务有限公司', orgType: 'MAINTAINER', regionCode: '330100', address: '滨江市科技园6幢', uscc: '91330100MA2XXXXX0C', email: 'service@lanchuan.example', phone: '0571-86660000', status: 'NORMAL' },
];

const seedDepartments: DemoDepartment[] = [
  { id: 1001, orgId: HOSPITAL_ID, name: '设备科', departmentNo: 'SBK', parentDepartmentId: 0, leaderId: 5002, leaderName: '王立群', phone: '8001' },
  { id: 1002, orgId: HOSPITAL_ID, name: '放射科', departmentNo: 'FSK', parentDepartmentId: 0, leaderId: null, leaderName: null, phone: '8002' },
  { id: 1003, orgId: HOSPITAL_ID, name: '检验科', departmentNo: 'JYK', parentDepartmentId: 0, leaderId: null, leaderName: null, phone: '8003' },
  { id: 1004, orgId: HOSPITAL_ID, name: '重症医学科', departmentNo: 'ICU', parentDepartmentId: 0, leaderId: null, leaderName: null, phone: '8004' },
  { id: 1005, orgId: HOSPITAL_ID, name: '手术室', departmentNo: 'SSS', parentDepartmentId: 0, leaderId: null, leaderName: null, phone: '8005' },
  { id: 1006, orgId: HOSPITAL_ID, name: '心内科', departmentNo: 'XNK', parentDepartmentId: 0, leaderId: null, leaderName: null, phone: '8006' },
  { id: 1007, orgId: HOSPITAL_ID, name: '心内科一病区', departmentNo: 'XNK1', parentDepartmentId: 1006, leaderId: null, leaderName: null, phone: '8016' },
  { id: 2001, orgId: HOSPITAL2_ID, name: '设备处', departmentNo: 'SBC', parentDepartmentId: 0, leaderId: null, leaderName: null, phone: '9001' },
  { id: 2002, orgId: HOSPITAL2_ID, name: '产科', departmentNo: 'CK', parentDepartmentId: 0, leaderId: null, leaderName: null, phone: '9002' },
  { id: 2003, orgId: HOSPITAL2_ID, name: '新生儿科', departmentNo: 'XSE', parentDepartmentId: 0, leaderId: null, leaderName: null, phone: '9003' },
  { id: 3001, orgId: MAINTAINER_ID, name: '技术服务部', departmentNo: 'JSFW', parentDepartmentId: 0, leaderId: 5001, leaderName: '陈志远', phone: '6001' },
];

const seedCustomers: DemoCustomer[] = [
  { id: 301, orgId: MAINTAINER_ID, orgName: '澜川医疗设备技术服务有限公司', siteOrgId: HOSPITAL_ID, siteOrgName: '滨江市第一人民医院', siteOrgLogo: null, agreementTotalCount: 3, isDeleted: false, deletedBy: null, deletedTime: null },
  { id: 302, orgId: MAINTAINER_ID, orgName: '澜川医疗设备技术服务有限公司', siteOrgId: HOSPITAL2_ID, siteOrgName: '滨江市妇幼保健院', siteOrgLogo: null, agreementTotalCount: 1, isDeleted: false, deletedBy: null, deletedTime: null },
];

const seedAccounts: DemoAccount[] = [
  { id: 7001, username: 'engineer', password: 'Demo@2026', phone: '13800000001', employeeId: 5001, employeeName: '陈志远', employeeNo: 'E0001', position: '维修工程师', sex: 'MALE', email: 'chenzy@lanchuan.example', orgId: MAINTAINER_ID, primaryDepartmentId: 3001, signPicId: null, avatar: null, lastCrId: 301, relatedAccountIds: [7003], roleId: 11 },
  { id: 7002, username: 'hospital', password: 'Demo@2026', phone: '13800000002', employeeId: 5002, employeeName: '王立群', employeeNo: 'H0001', position: '设备科科长', sex: 'FEMALE', email: 'wanglq@bjyy.example', orgId: HOSPITAL_ID, primaryDepartmentId: 1001, signPicId: null, avatar: null, lastCrId: null, relatedAccountIds: [], roleId: 21 },
  // A second account of the engineer, kept at the other hospital's equipment office.
  { id: 7003, username: 'engineer2', password: 'Demo@2026', phone: '13800000001', employeeId: 5003, employeeName: '陈志远', employeeNo: 'H2-007', position: '驻场工程师', sex: 'MALE', email: 'chenzy@bjfy.example', orgId: HOSPITAL2_ID, primaryDepartmentId: 2001, signPicId: null, avatar: null, lastCrId: null, relatedAccountIds: [7001], roleId: 22 },
];

let orgList: DemoOrg[] = [];
let departmentList: DemoDepartment[] = [];
let customerList: DemoCustomer[] = [];
let accountList: DemoAccount[] = [];

// The copies are deep because the rows hold nested data: with a shallow copy, a change to an
// account's relatedAccountIds would reach the seed and survive the next reset.
registerReset(() => {
  orgList = structuredClone(seedOrgs);
  departmentList = structuredClone(seedDepartments);
  customerList = structuredClone(seedCustomers);
  accountList = structuredClone(seedAccounts);
});

/**
 * Functions and not the arrays themselves, because a reset replaces each list. An array held from
 * before a reset is stale, so call these again each time.
 */
export const orgs = () => orgList;
export const departments = () => departmentList;
export const customers = () => customerList;
export const accounts = () => accountList;

/**
 * Expects the account's organisation to be in the live list. For an unknown orgId, or before the
 * lists are filled, the result is undefined despite the type, and isMaintainer would then throw.
 */
export function orgOf(account: DemoAccount): DemoOrg {
  return orgList.find((o) => o.id === account.orgId)!;
}

export function isMaintainer(account: DemoAccount): boolean {
  return orgOf(account).orgType === 'MAINTAINER';
}

/** The customers (contracted hospitals) of a maintainer's company. */
export function customersOf(account: DemoAccount): DemoCustomer[] {
  // A hospital account gets an empty list. Account 7001 gets customers 301 and 302 from the seed.
  return isMaintainer(account) ? customerList.filter((c) => c.orgId === account.orgId && !c.isDeleted) : [];
}

/**
 * The hospital whose data a request is about: the maintainer's current customer (crId sent
 * by the app, else the one remembered by the server) or the hospital user's own organisation.
 */
export function siteOrgIdOf(account: DemoAccount, crId?: string | number | null): number {
  // A hospital account ignores crId altogether: account 7002 gives 101 whatever is passed.
  if (!isMaintainer(account)) return account.orgId;
  const list = customersOf(account);
  // Both sides are compared as text, since crId may come as a string or a number, and a missing
  // one matches no id. For account 7001, '302' gives hospital 102, while no crId falls back to
  // lastCrId 301 and so to 101. The search covers only the company's own undeleted customers, so
  // any other id falls through to the remembered customer, then to the first.
  const chosen =
    list.find((c) => String(c.id) === String(crId)) ?? list.find((c) => c.id === account.lastCrId) ?? list[0];
  // A maintainer without customers ends up with its own organisation's id, so the result is then
  // not a hospital.
  return chosen?.siteOrgId ?? account.orgId;
}
