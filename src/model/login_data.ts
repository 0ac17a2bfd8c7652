/*
 * Turns the decoded sign-in reply into typed objects. Reading has two stages: the outer reader
 * checks that the parts are objects or a list of objects, then each part's class checks its own
 * fields with its own reader. A value of the wrong type at either stage throws, so the caller gets
 * a complete record or none. Absent and null parts stay undefined. Customers can also be written
 * back to JSON, with a fixed key order.
 */
import { bool, int, jsonReader, map, maps, text, writeFields, type JsonMap } from './json_record';

/**
 * The reader copies the keys listed in its shape and ignores the others, so a field added to the
 * class alone stays undefined after reading. The same holds for the other readers below.
 */
const readEmployee = jsonReader({
  accountId: int,
  avatar: text,
  certificateNo: text,
  createdTime: text,
  description: text,
  email: text,
  employeeNo: text,
  id: int,
  name: text,
  orgId: int,
  parentEmployeeId: int,
  parentEmployeeName: text,
  phone: text,
  position: text,
  primaryDepartmentId: int,
  primaryDepartmentName: text,
  sex: text,
  signPicId: text,
});

/** The signed-in person. */
export class Employee {
  accountId?: number;
  avatar?: string;
  certificateNo?: string;
  createdTime?: string;
  description?: string;
  email?: string;
  employeeNo?: string;
  id?: number;
  name?: string;
  orgId?: number;
  parentEmployeeId?: number;
  parentEmployeeName?: string;
  phone?: string;
  position?: string;
  primaryDepartmentId?: number;
  primaryDepartmentName?: string;
  sex?: string;
  signPicId?: string;

  /**
   * Throws when a present field has another type, such as an `id` of '5'. Null fields are skipped
   * and so read as undefined.
   */
  static fromJson(json: JsonMap): Employee {
    return Object.assign(new Employee(), readEmployee(json));
  }
}

const readOrg = jsonReader({
  accountId: int,
  address: text,
  createdTime: text,
  description: text,
  email: text,
  id: int,
  name: text,
  orgType: text,
  parentOrgId: int,
  phone: text,
  regionCode: text,
  status: text,
  uscc: text,
});

/** The user's organisation; `orgType` is "PLATFORM", "HOSPITAL", "MAINTAINER" or "MANUFACTURER". */
export class Org {
  accountId?: number;
  address?: string;
  createdTime?: string;
  description?: string;
  email?: string;
  id?: number;
  name?: string;
  /**
   * The reader accepts any text here; the values listed above are not checked, so code that
   * branches on them needs a case for others.
   */
  orgType?: string;
  parentOrgId?: number;
  phone?: string;
  regionCode?: string;
  status?: string;
  uscc?: string;

  static fromJson(json: JsonMap): Org {
    return Object.assign(new Org(), readOrg(json));
  }
}

const readUser = jsonReader({
  createdTime: text,
  id: int,
  isAdmin: bool,
  isDisabled: bool,
  lastPasswordTime: text,
  orgId: int,
  passwordCycle: int,
  phone: text,
  roleId: int,
  username: text,
  signPicId: text,
});

/** The sign-in account. */
export class User {
  createdTime?: string;
  id?: number;
  /**
   * Undefined when the reply has no value, which a plain truth test cannot tell from false.
   */
  isAdmin?: boolean;
  isDisabled?: boolean;
  lastPasswordTime?: string;
  orgId?: number;
  passwordCycle?: number;
  phone?: string;
  roleId?: number;
  username?: string;
  signPicId?: string;

  static fromJson(json: JsonMap): User {
    return Object.assign(new User(), readUser(json));
  }
}

const readPrimaryDepartment = jsonReader({
  childrenNumber: int,
  departmentNo: text,
  description: text,
  id: int,
  keywords: text,
  leaderId: int,
  leaderName: text,
  name: text,
  orgId: int,
  parentDepartmentId: int,
  phone: text,
});

/** The employee's primary department. */
export class PrimaryDepartment {
  childrenNumber?: number;
  departmentNo?: string;
  description?: string;
  id?: number;
  keywords?: string;
  leaderId?: number;
  leaderName?: string;
  name?: string;
  orgId?: number;
  parentDepartmentId?: number;
  phone?: string;

  static fromJson(json: JsonMap): PrimaryDepartment {
    return Object.assign(new PrimaryDepartment(), readPrimaryDepartment(json));
  }
}

/**
 * The order here is the order of the written keys. The names must match those in the reader's
 * shape below: a key listed only here is written as null after a read, and one listed only there
 * is read but lost on writing.
 */
const CUSTOMER_KEYS = [
  'agreementTotalCount',
  'deletedBy',
  'deletedTime',
  'id',
  'isDeleted',
  'orgId',
  'orgName',
  'siteOrgId',
  'siteOrgLogo',
  'siteOrgName',
] as const;

const readCustomer = jsonReader({
  agreementTotalCount: int,
  deletedBy: int,
  deletedTime: text,
  id: int,
  isDeleted: bool,
  orgId: int,
  orgName: text,
  siteOrgId: int,
  siteOrgLogo: text,
  siteOrgName: text,
});

/** A hospital under contract with the maintainer's company; `id` is sent as `crId`. */
export class Customer {
  agreementTotalCount?: number;
  deletedBy?: number;
  deletedTime?: string;
  id?: number;
  isDeleted?: boolean;
  orgId?: number;
  orgName?: string;
  siteOrgId?: number;
  siteOrgLogo?: string;
  siteOrgName?: string;

  /**
   * Reads what `toJson` writes: its nulls are skipped, so a customer written and read again equals
   * the first.
   */
  static fromJson(json: JsonMap): Customer {
    return Object.assign(new Customer(), readCustomer(json));
  }

  /** the ten fields in their JSON order, absent ones as null (the stored form) */
  toJson(): JsonMap {
    return writeFields(this, CUSTOMER_KEYS);
  }
}

/**
 * Checks just the outer form of the parts. `map` and `maps` hand on shallow copies, whose fields
 * are then read by the classes.
 */
const readLoginData = jsonReader({
  employee: map,
  org: map,
  primaryDepartment: map,
  user: map,
  customers: maps,
  lastCr: map,
});

/**
 * The sign-in record of `/ent/login` and `/ent/user/self_info`. The back end sends the
 * customers under `crs`; callers move them to `customers` first (see `fromReply`).
 */
export class LoginData {
  employee?: Employee;
  org?: Org;
  primaryDepartment?: PrimaryDepartment;
  user?: User;
  customers?: Customer[];
  lastCr?: Customer;

  static fromJson(json: JsonMap): LoginData {
    const f = readLoginData(json);
    const d = new LoginData();
    // The guard tests for absence alone: an empty object is truthy, so `employee: {}` gives an
    // `Employee` with no fields set, not undefined.
    if (f.employee) d.employee = Employee.fromJson(f.employee);
    if (f.org) d.org = Org.fromJson(f.org);
    if (f.primaryDepartment) d.primaryDepartment = PrimaryDepartment.fromJson(f.primaryDepartment);
    if (f.user) d.user = User.fromJson(f.user);
    // `fromJson` can be passed without its class because it names `Customer` and does not use
    // `this`. An empty list stays an empty list.
    if (f.customers) d.customers = f.customers.map(Customer.fromJson);
    if (f.lastCr) d.lastCr = Customer.fromJson(f.lastCr);
    return d;
  }

  /** Moves a reply's `crs` to `customers` (in place, as the callers do) and builds the record. */
  static fromReply(data: JsonMap): LoginData {
    // Overwrites whatever `customers` held. Call this once per reply: on a second call `crs` is
    // gone, `customers` becomes undefined and the record comes out without customers.
    data.customers = data.crs;
    // The reader would ignore `crs` anyway; the removal matters to a caller that goes on using the
    // map.
    delete data.crs;
    return LoginData.fromJson(data);
  }
}
