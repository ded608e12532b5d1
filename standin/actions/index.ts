// Each feature adds its module here; registering twice is harmless.
let done = false;

export function registerAllActions(): void {
  if (done) return;
  done = true;
}
