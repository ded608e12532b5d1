/*
 * Makes the import of the login code fail and checks that asking for login turns the rejection
 * into one developer log entry.
 */
import { expect, it, vi } from 'vitest';
import { DevelopController } from '../pages/develop/develop_controller';
import { appSessionEvents } from './session_events_app';

vi.mock('../pages/login/login_util', () => {
  throw new Error('Failed to fetch dynamically imported module');
});

it('a login sheet whose code cannot be loaded is reported to the developer log, not swallowed', async () => {
  const addLog = vi.spyOn(DevelopController, 'addLog').mockImplementation(() => {});
  appSessionEvents.askForLogin();
  // The import rejects after askForLogin has returned, so the log call is polled for.
  await vi.waitFor(() => expect(addLog).toHaveBeenCalledTimes(1));
  expect(String(addLog.mock.calls[0][0])).toContain('登录页面加载失败');
});
