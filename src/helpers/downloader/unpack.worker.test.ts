/*
 * Runs the worker's message handler directly on the test's own `self`, with the unpacker mocked,
 * and checks that a rejection and a result each end in one `done` message.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

vi.mock('./package_unpacker', () => ({
  unpackPackage: vi.fn(),
}));

import { unpackPackage } from './package_unpacker';
import './unpack.worker';

const job = { documents: '/docs', packagePath: '/docs/p.zqp', bookName: 'b', externalId: 'e', key: new Uint8Array(16) };

async function run(): Promise<unknown[]> {
  const posted: unknown[] = [];
  vi.spyOn(self, 'postMessage').mockImplementation((m: unknown) => void posted.push(m));
  // With `direct: false` the file calls would be posted too, but the mocked unpacker makes none,
  // so `posted` holds just the answer.
  await (self.onmessage as (e: { data: unknown }) => Promise<void>)({ data: { job, direct: false } });
  return posted;
}

describe('the unpack worker', () => {
  afterEach(() => vi.restoreAllMocks());

  it('answers a package that throws as a failed unpack, so the queue behind it goes on', async () => {
    vi.mocked(unpackPackage).mockRejectedValueOnce(new Error('NoModificationAllowedError: the file is held'));
    // The `Error: ` prefix comes from the worker's `String(err)`.
    expect(await run()).toEqual([{ kind: 'done', result: { ok: false, reason: 'Error: NoModificationAllowedError: the file is held' } }]);
  });

  it("passes the unpacker's answer on", async () => {
    vi.mocked(unpackPackage).mockResolvedValueOnce({ ok: true, entries: 3 });
    expect(await run()).toEqual([{ kind: 'done', result: { ok: true, entries: 3 } }]);
  });
});
