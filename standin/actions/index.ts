// Each feature adds its module here; registering twice is harmless.
import { register as registerFiles } from './files';
import { register as registerSession } from './session';
import { register as registerLogin } from './login';
import { register as registerAccount } from './account';
let done = false;

export function registerAllActions(): void {
  if (done) return;
  done = true;
  registerFiles();
  registerSession();
  registerLogin();
  registerAccount();
}
