import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { barrier, type Opened } from './harness';

/** How the stand-in fails the record's request. */
export const RECORD_FAULTS = ['http500', 'notJson', 'wrongTypes', 'refused'] as const;
export type RecordFault = (typeof RECORD_FAULTS)[number];

/** One page that loads one record. */
export interface RecordCase {
  name: string;
  /** Opens the app as the page's user (logged in, at the fixtures' moment). */
  open: () => Promise<Opened>;
  /** The record's action path; the fault is set on it ("action?field=value" narrows it). */
  action: string;
  /** From the opened app to the page, which starts the record's load. */
  reach: (page: Page) => Promise<void>;
  /** Something drawn from the record once it arrived. */
  drawn: (page: Page) => Locator;
  /** The failure view of the record (the page's only one by default). */
  failure?: (page: Page) => Locator;
  /** Controls that change server state or open a further page from the record: absent or disabled while it failed. */
  actions?: (page: Page) => Locator[];
  /** Action paths that change server state: none of them is sent before the record arrived. */
  writes?: string[];
  /** Faults the page cannot tell (a reader that keeps a wrong-typed field it never shows); said why. */
  skip?: Partial<Record<RecordFault, string>>;
}

const failureOf = (c: RecordCase, page: Page) => c.failure?.(page) ?? page.locator('[data-record-status="failed"]').getByTestId('load-failed').last();

async function isLive(control: Locator): Promise<boolean> {
  if ((await control.count()) === 0 || !(await control.first().isVisible())) return false;
  const el = control.first();
  return !((await el.isDisabled()) || (await el.getAttribute('aria-disabled')) === 'true');
}

/**
 * The table of a feature's one-record pages × the stand-in's faults: the failure view shows, no
 * action is live on it and nothing that changes server state went; a tap loads again and draws
 * the record.
 */
export function describeRecordFailures(feature: string, cases: RecordCase[]): void {
  const rows = cases.flatMap((c) => RECORD_FAULTS.filter((f) => !c.skip?.[f]).map((f) => [c.name, f, c] as const));
  describe(`${feature}: a record that did not arrive`, () => {
    it.each(rows)('%s, %s: the failure view, nothing acted on, a tap loads it', async (_name, fault, c) => {
      const { page, standin } = await c.open();
      await standin.faults({ [fault]: [c.action] });
      await c.reach(page);
      const failure = failureOf(c, page);
      await failure.waitFor();
      for (const control of c.actions?.(page) ?? []) expect(await isLive(control), `${String(control)} is live`).toBe(false);
      const sent = await barrier(page, standin);
      expect(sent.filter((e) => c.writes?.includes(e.action)).map((e) => e.action)).toEqual([]);
      await standin.faults({ [fault]: [] });
      await failure.click();
      await c.drawn(page).first().waitFor();
      expect(await failure.count()).toBe(0);
    });
  });
}
