/*
 * Opens the all-orders page with and without a failing count request and reads the "全部" option of
 * the status chooser. The order rows must load in both cases, so failed counts do not block the
 * list.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { fireEvent, waitFor, within } from '@testing-library/react';
import { openSession } from '@mocks/lib';
import { setFaults } from '@mocks/faults';
import { resetDemoData } from '@mocks/db';
import { mountPage, resetDemoUser, screen, signInDemoUser } from '@/testing/test_kit';
import { MaintainListAllPage } from './list_all';

afterEach(() => {
  setFaults([]);
  resetDemoUser();
  resetDemoData();
});

describe('all maintenance orders', () => {
  it.each([
    ['counts it could not load as "--"', 'http500:/v3/mp/maintain/taskStatusCount', /^全部（--）$/],
    ['the counts it loaded', '', /^全部（\d+）$/],
  ])('shows %s', async (_name, faults, shown) => {
    // The fault is set before mounting so that it already applies to the requests the page makes
    // on opening.
    setFaults(faults);
    signInDemoUser('hospital', openSession(7002));
    mountPage(<MaintainListAllPage />);
    await waitFor(() => expect(screen.queryAllByTestId(/^order-row-/).length).toBeGreaterThan(0));
    // This title is shown only while no status is chosen; the options with their counts appear
    // once it is opened.
    fireEvent.click(within(screen.getByTestId('status-chooser')).getByText('请选择'));
    await waitFor(() => expect(screen.getByRole('option', { name: shown })).toBeTruthy());
  });
});
