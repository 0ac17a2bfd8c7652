/*
 * Lists the employees of the caller's own organisation, optionally narrowed by part of a name.
 */
import * as z from 'zod/mini';
import type { EmployeeListQuery } from '@/api/contract/organization';
import { bodyOf, contractOf, ok, route } from '../lib';
import { employeeRow, employees } from '../data/employee';

const staffQuery = contractOf<EmployeeListQuery>()(z.object({ name: z.optional(z.nullable(z.string())) }));

// The staff list of the signed-in user's own organisation.
export const handlers = [
  route('post', '/v3/org/employee/list/x', async ({ request, account }) => {
    const body = await bodyOf(request, staffQuery);
    // A missing, null or blank name becomes '', which turns the name filter off.
    const name = typeof body.name === 'string' ? body.name.trim() : '';
    const rows = employees()
      .filter((e) => e.orgId === account.orgId && (!name || e.name.includes(name)))
      .map(employeeRow);
    // Nothing is paged, so the total is the number of rows sent.
    return ok(rows, { total: rows.length });
  }),
];
