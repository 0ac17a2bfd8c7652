import type { Customer } from '@/model/login_data';
import { ChangeNotifier } from '@/utils/change_notifier';

/** App-wide state: the maintainer's contracted hospitals and the current one. */
export class CustomerBloc extends ChangeNotifier {
  /** the hospital the maintainer works for now; its id is the `crId` of list queries */
  lastCr: Customer | undefined = undefined;
  /** held as given, not copied */
  customers: Customer[] = [];

  setCustomers(list: Customer[]): void {
    this.customers = list;
    this.notifyListeners();
  }

  setCurrentCustomer(customer: Customer | undefined | null): void {
    this.lastCr = customer ?? undefined;
    this.notifyListeners();
  }

  clear(): void {
    this.lastCr = undefined;
    this.customers.length = 0;
    this.notifyListeners();
  }

  /**
   * What sign-in, the user reload and the account switch do with a new record: its customers
   * and its last customer (else the first); no customers clears.
   */
  applyRecord(record: { customers?: Customer[]; lastCr?: Customer }): void {
    const list = record.customers;
    if (list && list.length) {
      this.setCustomers(list);
      this.setCurrentCustomer(record.lastCr ?? list[0]);
    } else {
      this.clear();
    }
  }
}
