/*
 * Crosses a few sample orders with sample users and lists the action keys visible to each pair,
 * using the records' own `visible` functions.
 */
import { describe, expect, it } from 'vitest';
import { visibilityTable } from '@/testing/actions_table';
import type { WorkOrderAction } from './actions';

interface Order {
  status: string;
}
interface User {
  isHospital: boolean;
}
const noop = () => undefined;
const actions: WorkOrderAction<Order, User>[] = [
  { key: 'take', label: '接单', visible: (o, u) => o.status === 'INIT' && !u.isHospital, perform: noop },
  { key: 'cancel', label: '撤单', visible: (o) => ['INIT', 'ASSIGNED'].includes(o.status), perform: noop },
  { key: 'accept', label: '验收', visible: (o, u) => o.status === 'PENDING' && u.isHospital, perform: noop },
];

describe('visibilityTable', () => {
  it('lists each order × user pair with its visible actions in bar order', () => {
    const table = visibilityTable(
      actions,
      { init: { status: 'INIT' }, pending: { status: 'PENDING' } },
      { engineer: { isHospital: false }, hospital: { isHospital: true } },
    );
    // Keys join the order's and the user's names. 'cancel' ignores the user, so INIT shows it to
    // both roles, and a pair without actions keeps an empty list instead of being left out.
    expect(table).toEqual({
      'init/engineer': ['take', 'cancel'],
      'init/hospital': ['cancel'],
      'pending/engineer': [],
      'pending/hospital': ['accept'],
    });
  });
});
