/*
 * Drives the navigator through the Android back button without a phone. The mocks make the host
 * believe it runs natively and catch the listener it registers, which the test then calls as the
 * button would.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, render, waitFor } from '@testing-library/react';
import { NavigatorHost } from './navigator_host';
import { rootNavigatorKey } from './navigator_key';

/**
 * Hoisted because `vi.mock` factories run before the module's ordinary constants exist.
 */
const app = vi.hoisted(() => ({
  listener: undefined as (() => void) | undefined,
  exitApp: vi.fn(async () => undefined),
}));

vi.mock('../native', () => ({ isNative: () => true, platformName: () => 'android' }));
vi.mock('@capacitor/app', () => ({
  App: {
    addListener: async (_event: string, listener: () => void) => {
      app.listener = listener;
      return { remove: async () => (app.listener = undefined) };
    },
    exitApp: app.exitApp,
  },
}));

describe('Android back button', () => {
  it('closes the dialog, then the page, and leaves the app at the bottom page', async () => {
    render(<NavigatorHost onGenerateRoute={(s) => <div>{s.name}</div>} />);
    const nav = rootNavigatorKey.currentState!;
    // The host registers its listener asynchronously, so it may not be there right after the
    // render.
    await waitFor(() => expect(app.listener).toBeDefined());
    let dialog!: Promise<unknown>;
    act(() => {
      void nav.push('/detail');
      dialog = nav.showDialog(() => '确定要删除吗？');
    });
    act(() => app.listener!());
    await expect(dialog).resolves.toBeUndefined();
    expect(nav.stack.map((e) => e.kind)).toEqual(['page', 'page']);
    act(() => app.listener!());
    expect(nav.stack).toHaveLength(1);
    expect(app.exitApp).not.toHaveBeenCalled();
    act(() => app.listener!());
    expect(app.exitApp).toHaveBeenCalledTimes(1);
    // At the bottom page, back asks the app to exit and leaves the stack as it was.
    expect(nav.stack).toHaveLength(1);
  });
});
