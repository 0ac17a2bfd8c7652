import { int, isJsonMap, mapsOf, numOrText, text, type JsonMap } from '@/model/json_record';
import { openRowsOf, rowsOf, type OpenRead, type Read } from './wire';

// The department lists of a hospital.

/** The department picker's search: one hospital's departments, narrowed by name. */
export interface DepartmentSearch {
  name: string;
  orgId: string | number | null;
}

/** One department of the picker's list. */
export const departmentEntry = {
  id: int,
  name: text,
  keywords: text,
  orgId: int,
  parentDepartmentId: int,
  leaderId: int,
  leaderName: text,
  departmentNo: text,
  phone: text,
  childrenNumber: int,
  location: text,
};
export type DepartmentEntry = Read<typeof departmentEntry>;
export const readDepartmentEntries = rowsOf(departmentEntry);

/** The tree picker's flat list: a maintainer's by customer, anyone else's by hospital. */
export interface DepartmentTreeQuery {
  isMaintainer: boolean;
  // a maintainer with no current customer sends none
  crId?: string | number | null;
  orgId: number | null;
  name: string;
}

/** One node of the tree; the chosen one is handed on whole. */
export const departmentNode = {
  id: numOrText,
  name: text,
  parentDepartmentId: numOrText,
  orgId: numOrText,
};
export type DepartmentNode = OpenRead<typeof departmentNode>;
export const readDepartmentNodes = openRowsOf(departmentNode);

// The service contracts between hospitals and service companies, and the staff lists.

/** A hospital's service contracts, each with its engineers and terms. */
export interface CustomerListQuery {
  orgId: string;
  isAgree: boolean;
  apply: 'MAINTAIN';
}

/** One customer's contract, as the maintenance form reads it. */
export interface CustomerDetailQuery {
  apply: 'MAINTAIN';
}

/** The service companies that may repair for a hospital. */
export interface RepairCompanyQuery {
  orgId: number;
  taskType: 'REPAIR';
}

/** The staff of the user's own organisation, narrowed by a name when one is given. */
export interface EmployeeListQuery {
  name?: string;
}

/** Rows handed on whole (companies, contracts, maintainers, staff); rows that are no records are left out. */
export const readOrgRows = (data: unknown): JsonMap[] => mapsOf(data);

/** One record handed on whole (a contract, a department); a reply without one holds none. */
export const readOrgRecord = (data: unknown): JsonMap | undefined => (isJsonMap(data) ? data : undefined);
