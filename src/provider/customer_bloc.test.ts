/*
 * Checks how CustomerBloc chooses the current customer from a record, and that it shares the
 * caller's list and notifies after each change.
 */
import { describe, expect, it, vi } from 'vitest';
import { Customer } from '@/model/login_data';
import { CustomerBloc } from './customer_bloc';

/**
 * Builds a new array per call, because clear() empties the held array in place and would spoil a
 * shared one.
 */
const customers = () => [Customer.fromJson({ id: 301 }), Customer.fromJson({ id: 302 })];

describe('CustomerBloc', () => {
  it.each([
    {
      name: 'customers with lastCr',
      record: { customers: customers(), lastCr: Customer.fromJson({ id: 302 }) },
      current: 302,
      count: 2,
    },
    { name: 'customers without lastCr', record: { customers: customers() }, current: 301, count: 2 },
    { name: 'no customers (hospital user)', record: {}, current: undefined, count: 0 },
    { name: 'an empty list', record: { customers: [] }, current: undefined, count: 0 },
  ])('applies a record with $name', ({ record, current, count }) => {
    const bloc = new CustomerBloc();
    // Starts from a filled bloc with current id 1, so a record without customers has to clear it
    // and one without lastCr has to move to 301.
    bloc.applyRecord({ customers: customers(), lastCr: Customer.fromJson({ id: 1 }) });
    bloc.applyRecord(record);
    expect(bloc.lastCr?.id).toBe(current);
    expect(bloc.customers).toHaveLength(count);
  });

  it('holds the given list itself and notifies after each change', () => {
    const bloc = new CustomerBloc();
    const listener = vi.fn(() => bloc.lastCr?.id);
    bloc.addListener(listener);
    const list = customers();
    bloc.setCustomers(list);
    bloc.setCurrentCustomer(list[1]);
    expect(bloc.customers).toBe(list);
    expect(listener).toHaveBeenCalledTimes(2);
    // The listener reads lastCr while being told, so 302 shows that the value is set before the
    // notice.
    expect(listener).toHaveLastReturnedWith(302);
    bloc.clear();
    expect(listener).toHaveBeenCalledTimes(3);
    expect(bloc.lastCr).toBeUndefined();
  });
});
