/*
 * Exercises how a sign-in reply becomes typed records: which parts stay undefined, which values
 * make the read throw, and how a customer survives being written and read again. The accepted
 * cases carry their own check function, because they look at different parts of the record; the
 * rejected ones share a single expectation.
 */
import { describe, expect, it } from 'vitest';
import { Customer, LoginData } from './login_data';

describe('LoginData.fromJson', () => {
  it.each([
    {
      name: 'no customers key',
      json: { org: { id: 1 } },
      check: (d: LoginData) => expect(d.customers).toBeUndefined(),
    },
    {
      name: 'customers null',
      json: { customers: null },
      // The reader skips null, so a null list ends up like a missing key and not like the empty
      // list of the next row.
      check: (d: LoginData) => expect(d.customers).toBeUndefined(),
    },
    {
      name: 'customers empty',
      json: { customers: [] },
      // An empty array is truthy and passes the guard in `fromJson`, which keeps "no customers"
      // distinct from "not sent".
      check: (d: LoginData) => expect(d.customers).toEqual([]),
    },
    {
      name: 'no primaryDepartment',
      json: { employee: { id: 1, phone: null }, org: { orgType: 'HOSPITAL' } },
      check: (d: LoginData) => {
        expect(d.primaryDepartment).toBeUndefined();
        expect(d.employee).toMatchObject({ id: 1 });
        expect(d.employee?.phone).toBeUndefined();
        expect(d.org?.orgType).toBe('HOSPITAL');
      },
    },
    {
      name: 'lastCr null',
      json: { lastCr: null },
      check: (d: LoginData) => expect(d.lastCr).toBeUndefined(),
    },
    {
      name: 'unknown keys',
      json: { extra: 1, user: { id: 2, isAdmin: false, strange: 'x' } },
      // `toEqual` overlooks keys whose value is undefined, so declared but unset fields do not
      // matter here; a copied `strange` would fail.
      check: (d: LoginData) => expect({ ...d.user }).toEqual({ id: 2, isAdmin: false }),
    },
  ])('reads $name', ({ json, check }) => {
    check(LoginData.fromJson(json));
  });

  it.each([
    { name: 'an id sent as text', json: { employee: { id: '5' } } },
    { name: 'a part that is not an object', json: { org: 'HOSPITAL' } },
    { name: 'a customer that is not an object', json: { customers: [{ id: 1 }, 2] } },
    { name: 'customers that are not a list', json: { customers: { id: 1 } } },
    { name: 'a flag sent as a number', json: { user: { isAdmin: 1 } } },
    { name: 'a fractional id', json: { lastCr: { id: 1.5 } } },
  ])('rejects $name', ({ json }) => {
    // One bad value inside a part fails the whole read. `{ id: 1.5 }` passes the outer reader as a
    // map and is refused by the customer's own reader.
    expect(() => LoginData.fromJson(json)).toThrow();
  });

  it('moves a reply’s crs to customers', () => {
    const data: Record<string, unknown> = { crs: [{ id: 301 }], lastCr: { id: 301 } };
    // The argument itself is changed, which is why the test keeps it in a variable and inspects it
    // afterwards.
    const record = LoginData.fromReply(data);
    expect(record.customers?.map((c) => c.id)).toEqual([301]);
    expect(data).not.toHaveProperty('crs');
  });
});

describe('Customer', () => {
  it('writes all ten keys in order, absent ones null, and reads them back equal', () => {
    const customer = Customer.fromJson({ id: 3 });
    const json = customer.toJson();
    expect(Object.entries(json)).toEqual([
      ['agreementTotalCount', null],
      ['deletedBy', null],
      ['deletedTime', null],
      ['id', 3],
      ['isDeleted', null],
      ['orgId', null],
      ['orgName', null],
      ['siteOrgId', null],
      ['siteOrgLogo', null],
      ['siteOrgName', null],
    ]);
    // The nulls written for absent fields are skipped on reading, so they come back as absent.
    expect(Customer.fromJson(json)).toEqual(customer);
  });
});
