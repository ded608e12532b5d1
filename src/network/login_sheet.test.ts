/*
 * Checks that opening the login sheet calls the login helper without arguments and returns nothing
 * to wait on.
 */
import { expect, it, vi } from 'vitest';

const login = vi.fn();
vi.mock('../pages/login/login_util', () => ({ LoginUtil: { login } }));

it('opens the login sheet with the default options, without waiting for it', async () => {
  const { loginSheet } = await import('./session_check');
  expect(loginSheet.open()).toBeUndefined();
  await vi.waitFor(() => expect(login).toHaveBeenCalledWith());
});
