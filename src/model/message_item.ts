/*
 * Reads the messages of the message centre, with their recipients, from decoded JSON and writes
 * them back. A message hands its `targets` map to a nested class, which builds the recipient lists
 * from small id records; writing walks the same path in reverse. Absent plain fields are written
 * as null, while absent lists and nested objects are left out. Wrong types throw at the level
 * where they are found, and the error passes up through the message's read.
 */
import { int, jsonReader, map, maps, nums, text, writeFields, type JsonMap } from './json_record';

const readOrgs = jsonReader({ orgId: int, systemType: int });
const readEmployees = jsonReader({ employeeId: int, orgId: int, systemType: int });
const readDepartments = jsonReader({ departmentId: int, orgId: int, systemType: int });

export class Orgs {
  orgId?: number;
  systemType?: number;

  static fromJson(json: JsonMap): Orgs {
    return Object.assign(new Orgs(), readOrgs(json));
  }

  toJson(): JsonMap {
    // A missing id is written as null, so both keys are present in this order.
    return writeFields(this, ['orgId', 'systemType']);
  }
}

export class Employees {
  employeeId?: number;
  orgId?: number;
  systemType?: number;

  static fromJson(json: JsonMap): Employees {
    return Object.assign(new Employees(), readEmployees(json));
  }

  toJson(): JsonMap {
    return writeFields(this, ['employeeId', 'orgId', 'systemType']);
  }
}

export class Departments {
  departmentId?: number;
  orgId?: number;
  systemType?: number;

  static fromJson(json: JsonMap): Departments {
    return Object.assign(new Departments(), readDepartments(json));
  }

  toJson(): JsonMap {
    return writeFields(this, ['departmentId', 'orgId', 'systemType']);
  }
}

const readTargets = jsonReader({ departments: maps, employees: maps, excludeEmployees: maps, orgs: maps });

/** The recipients of a message. */
export class Targets {
  departments?: Departments[];
  employees?: Employees[];
  excludeEmployees?: Employees[];
  orgs?: Orgs[];

  static fromJson(json: JsonMap): Targets {
    const f = readTargets(json);
    const t = new Targets();
    // An absent list stays undefined through `?.`, while an empty one becomes an empty array;
    // `toJson` relies on that difference.
    t.departments = f.departments?.map(Departments.fromJson);
    t.employees = f.employees?.map(Employees.fromJson);
    t.excludeEmployees = f.excludeEmployees?.map(Employees.fromJson);
    t.orgs = f.orgs?.map(Orgs.fromJson);
    return t;
  }

  toJson(): JsonMap {
    const out: JsonMap = {};
    // Tests for presence, not length: `[]` is written as `[]`, and an undefined list leaves its
    // key out.
    if (this.departments) out.departments = this.departments.map((e) => e.toJson());
    if (this.employees) out.employees = this.employees.map((e) => e.toJson());
    if (this.excludeEmployees) out.excludeEmployees = this.excludeEmployees.map((e) => e.toJson());
    if (this.orgs) out.orgs = this.orgs.map((e) => e.toJson());
    return out;
  }
}

/** Message parameters are carried, never read: any object becomes an empty record. */
export class Params {
  /**
   * The caller's reader has already refused anything but an object, so the content can be dropped
   * here: `{ a: 1 }` is written back as `{}`.
   */
  static fromJson(_json: JsonMap): Params {
    return new Params();
  }

  toJson(): JsonMap {
    return {};
  }
}

const readMessageItem = jsonReader({
  applicationName: text,
  content: text,
  createdBy: text,
  createdTime: text,
  errMsg: text,
  id: text,
  metaKey: text,
  params: map,
  permissions: nums,
  sound: text,
  states: map,
  targets: map,
  title: text,
  uri: text,
});

/** One message of the message centre. */
export class MessageItem {
  applicationName?: string;
  content?: string;
  createdBy?: string;
  createdTime?: string;
  errMsg?: string;
  /**
   * Text only: a numeric id in the reply makes the read throw.
   */
  id?: string;
  metaKey?: string;
  params?: Params;
  permissions?: number[];
  sound?: string;
  /**
   * Held as a plain map without checks on its entries; it is a shallow copy of what was sent.
   */
  states?: Record<string, unknown>;
  targets?: Targets;
  title?: string;
  uri?: string;

  static fromJson(json: JsonMap): MessageItem {
    // `params` and `targets` are split off because they must become class instances: assigned as
    // plain maps, they would have no `toJson` for the writer to call.
    const { params, targets, ...rest } = readMessageItem(json);
    const m = Object.assign(new MessageItem(), rest);
    // `&&` passes undefined on for an absent part; even an empty object is truthy and gives an
    // instance.
    m.params = params && Params.fromJson(params);
    m.targets = targets && Targets.fromJson(targets);
    return m;
  }

  toJson(): JsonMap {
    // The output is built in key order, which is why the optional parts are added between the
    // plain fields and not at the end.
    const out = writeFields(this, [
      'applicationName',
      'content',
      'createdBy',
      'createdTime',
      'errMsg',
      'id',
      'metaKey',
    ]);
    if (this.params) out.params = this.params.toJson();
    // The written map shares this array with the message, as it does the `states` map, so a change
    // to one shows in the other.
    if (this.permissions) out.permissions = this.permissions;
    out.sound = this.sound ?? null;
    if (this.states) out.states = this.states;
    if (this.targets) out.targets = this.targets.toJson();
    out.title = this.title ?? null;
    out.uri = this.uri ?? null;
    return out;
  }
}
