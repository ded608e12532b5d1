/*
 * Checks what becomes of calls in progress when the download worker cannot load: a stub worker
 * answers nothing and reports an error on demand, after which the waiting calls must give null.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WorkerDownloadService } from './download_service_browser';

// A worker that fails to load its code: it takes messages and answers none, then reports an error.
class BrokenWorker {
  static made: BrokenWorker[] = [];
  onmessage: ((e: MessageEvent) => void) | null = null;
  onerror: ((e: Event) => void) | null = null;
  terminated = false;
  constructor() {
    BrokenWorker.made.push(this);
  }
  postMessage() {}
  terminate() {
    this.terminated = true;
  }
  fail() {
    this.onerror?.(new Event('error', { cancelable: true }));
  }
}

afterEach(() => {
  vi.unstubAllGlobals();
  BrokenWorker.made = [];
});

describe('the browser download service', () => {
  it('fails the calls of a worker that cannot load, and starts a new worker for the next call', async () => {
    // The service creates its worker on the first call, not in its constructor, so the stub has to
    // be in place before enqueue.
    vi.stubGlobal('Worker', BrokenWorker);
    const service = new WorkerDownloadService();
    const enqueued = service.enqueue('https://files.example.edu.cn/book/1.zqp', '/documents', '1.zqp');
    const tasks = service.loadTasks();
    BrokenWorker.made[0].fail();
    await expect(enqueued).resolves.toBeNull();
    await expect(tasks).resolves.toBeNull();
    expect(BrokenWorker.made[0].terminated).toBe(true);
    // Not awaited, because the second stub answers nothing either and the promise stays pending.
    void service.loadTasks();
    expect(BrokenWorker.made).toHaveLength(2);
  });
});
