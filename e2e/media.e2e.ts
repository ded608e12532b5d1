/*
 * Checks the video player, the audio player and the HTML views on the gallery's demo pages. Exact
 * delays are tested on a paused fake clock that the test moves by hand, while the other cases run
 * in real time and wait for a state to appear. Player state is read from two places, the
 * attributes and texts the component draws and the media element itself, since one could change
 * without the other. Most player cases first wait for the controls or the length, because a click
 * before that would meet a player that is not ready.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openGallery } from './harness';

/**
 * Returns the attribute as text, so callers compare with 'true' and 'false' and not with booleans.
 * It reads the value once and does not wait for a change.
 */
const hidden = (page: Page) => page.getByTestId('video-controls').getAttribute('data-hidden');
const mediaTime = (page: Page, sel: string) => page.locator(sel).evaluate((el: HTMLMediaElement) => el.currentTime);

const shown = (page: Page) =>
  page.waitForFunction(() => document.querySelector('[data-testid="video-controls"]')?.getAttribute('data-hidden') === 'false');

/** The video demo on a paused fake clock, from the page's first script on. */
async function openVideoOnClock(demo = 'video') {
  // Paused from the start, so no controls timer can run out before the test moves the clock.
  return openGallery(demo, { clock: 'paused' });
}

describe('video player', () => {
  it('controls show 200 ms after the video is shown and hide 3 s after playback starts', async () => {
    const g = await openVideoOnClock();
    const { page } = g;
    await page.getByTestId('video-loading').waitFor({ state: 'detached' });
    expect(await hidden(page)).toBe('true');
    // One millisecond short of the delay, then one more below: the pair fixes the limit at 200 ms
    // from both sides.
    await page.clock.runFor(199);
    expect(await hidden(page)).toBe('true');
    await page.clock.runFor(1);
    // The timer has fired, but the attribute changes when the component draws again, so the change
    // is waited for and not read at once.
    await page.waitForFunction(() => document.querySelector('[data-testid="video-controls"]')?.getAttribute('data-hidden') === 'false');
    expect(await page.getByTestId('video-duration').innerText()).toBe('00:04');

    // The centre button starts playback and leaves the controls up for 3 seconds.
    await page.getByRole('button', { name: '播放' }).last().click();
    // Resolves at once if the video is already running, and otherwise on its playing event. The
    // test and the listener are in one call inside the page, so the event cannot slip between
    // them. Playback is real even though the timers are fake.
    await page.locator('video').evaluate((v: HTMLVideoElement) => new Promise((r) => (v.paused ? v.addEventListener('playing', r, { once: true }) : r(null))));
    await page.clock.runFor(2999);
    expect(await hidden(page)).toBe('false');
    await page.clock.runFor(1);
    await page.waitForFunction(() => document.querySelector('[data-testid="video-controls"]')?.getAttribute('data-hidden') === 'true');

    // A tap on hidden controls only shows them; it does not reach the pause button underneath.
    await page.getByTestId('video-play-pause').click();
    await page.waitForFunction(() => document.querySelector('[data-testid="video-controls"]')?.getAttribute('data-hidden') === 'false');
    // The click landed where the pause button is, yet the video still runs, so the first tap was
    // used up by showing the controls.
    expect(await page.locator('video').evaluate((v: HTMLVideoElement) => v.paused)).toBe(false);
    // Pause keeps the controls up.
    await page.getByTestId('video-play-pause').click();
    await page.locator('video').evaluate((v: HTMLVideoElement) => new Promise((r) => (v.paused ? r(null) : v.addEventListener('pause', r, { once: true }))));
    // Well past the 3 seconds after which a playing video hides its controls, so a timer left over
    // from playback would show up here.
    await page.clock.runFor(5000);
    expect(await hidden(page)).toBe('false');
  });

  it('a tap on the paused video starts it and hides the controls at once', async () => {
    const g = await openGallery('video');
    const { page } = g;
    await shown(page);
    const box = (await page.getByTestId('video-hit').boundingBox())!;
    // A point near the upper left corner, away from the button in the centre, so the tap meets the
    // video surface itself.
    await page.touchscreen.tap(box.x + 30, box.y + 20);
    await page.waitForFunction(() => document.querySelector('[data-testid="video-controls"]')?.getAttribute('data-hidden') === 'true');
    await page.locator('video').evaluate((v: HTMLVideoElement) => new Promise((r) => (v.paused ? v.addEventListener('playing', r, { once: true }) : r(null))));
  });

  it('speed choice shows "2.0x" and marks it current; "取消" keeps the speed', async () => {
    const g = await openGallery('video');
    const { page } = g;
    await shown(page);
    await page.getByTestId('video-speed').filter({ hasText: '1.0x' }).waitFor();
    await page.getByTestId('video-speed').click();
    const chooser = page.getByTestId('speed-chooser');
    await chooser.getByText('倍速播放').waitFor();
    expect(await chooser.locator('.zq-speed-cell').allInnerTexts()).toEqual(['0.25x', '0.5x', '0.75x', '1.0x', '1.25x', '1.5x', '1.75x', '2.0x']);
    await chooser.getByText('2.0x').click();
    await page.getByTestId('video-speed').filter({ hasText: '2.0x' }).waitFor();
    // The label alone could change without effect; the element's own rate proves that the choice
    // reached the video.
    expect(await page.locator('video').evaluate((v: HTMLVideoElement) => v.playbackRate)).toBe(2);
    await chooser.waitFor({ state: 'detached' });
    await page.getByTestId('video-speed').click();
    // The chooser is opened a second time to see that it marks the speed now in use, not the 1.0x
    // it started with.
    expect(await chooser.locator('.zq-speed-current').innerText()).toBe('2.0x');
    await page.getByText('取消', { exact: true }).click();
    await chooser.waitFor({ state: 'detached' });
    expect(await page.getByTestId('video-speed').innerText()).toBe('2.0x');
  });

  it('seeks by a tap on the bar, and play at the end replays from the start', async () => {
    const g = await openGallery('video');
    const { page } = g;
    await shown(page);
    const bar = (await page.getByTestId('video-progress').boundingBox())!;
    await page.touchscreen.tap(bar.x + bar.width / 2, bar.y + bar.height / 2);
    // The video lasts 4 seconds, so the middle of the bar is second 2. The tolerance of 0.3 allows
    // for rounding in the tap and the seek.
    await page.waitForFunction(() => Math.abs(document.querySelector('video')!.currentTime - 2) < 0.3);
    await page.touchscreen.tap(bar.x + bar.width - 1, bar.y + bar.height / 2);
    await page.waitForFunction(() => document.querySelector('video')!.currentTime > 3.8);
    // Jumps to the very end and waits for the seek to finish; "重播" is offered only from that state
    // in this case.
    await page.locator('video').evaluate((v: HTMLVideoElement) => {
      v.currentTime = v.duration;
      return new Promise((r) => v.addEventListener('seeked', r, { once: true }));
    });
    await page.getByRole('button', { name: '重播' }).waitFor();
    await page.getByRole('button', { name: '重播' }).click();
    await page.locator('video').evaluate((v: HTMLVideoElement) => new Promise((r) => (v.paused ? v.addEventListener('playing', r, { once: true }) : r(null))));
    // Less than a second shows a new start. Had playback gone on from the end, the time would
    // still be near 4.
    expect(await mediaTime(page, 'video')).toBeLessThan(1);
  });

  it('full screen hides the controls and shows them 300 ms later with the larger texts; back leaves it', async () => {
    const g = await openGallery('video');
    const { page } = g;
    await shown(page);
    const small = await page.getByTestId('video-position').evaluate((e) => parseFloat(getComputedStyle(e).fontSize));
    // Records every change of the attribute from before the click, because the hidden state is
    // short and a later look could miss it. The list lives on window so that a second evaluate can
    // read it.
    await page.evaluate(() => {
      const seen: string[] = [];
      (window as unknown as { __hidden: string[] }).__hidden = seen;
      const c = document.querySelector('[data-testid="video-controls"]')!;
      new MutationObserver(() => seen.push(c.getAttribute('data-hidden')!)).observe(c, { attributes: true, attributeFilter: ['data-hidden'] });
    });
    await page.getByTestId('video-full-screen').click();
    await page.locator('[data-fullscreen="true"]').waitFor();
    await shown(page);
    // Exactly one hide followed by one show; extra flicker would add entries and fail.
    expect(await page.evaluate(() => (window as unknown as { __hidden: string[] }).__hidden)).toEqual(['true', 'false']);
    const large = await page.getByTestId('video-position').evaluate((e) => parseFloat(getComputedStyle(e).fontSize));
    // The two sizes are compared as a ratio, 24 / 14 or about 1.71, so the check holds whatever
    // scale the page applies to its fonts.
    expect(large / small).toBeCloseTo(24 / 14, 1);
    await page.getByRole('button', { name: '返回' }).click();
    await page.locator('[data-fullscreen="false"]').waitFor();
  });

  it('an unreachable address shows the error state and the page can still be left', async () => {
    const g = await openGallery('video_broken');
    const { page } = g;
    await page.getByTestId('video-error').waitFor();
    await page.getByTestId('event-log').getByText(/^error /).waitFor();
    expect(await page.getByTestId('video-loading').count()).toBe(0);
    // Pushes a page and goes back within one call, reading the stack size after each step: 2, then
    // 1. This shows that the navigator still works after the error.
    const popped = await page.evaluate(() => {
      const nav = (window as unknown as { __zqNavigator: { pushNamed(n: string): Promise<unknown>; handleBack(): boolean; names(): string[] } }).__zqNavigator;
      void nav.pushNamed('/web_view_widget');
      const before = nav.names().length;
      nav.handleBack();
      return [before, nav.names().length];
    });
    expect(popped).toEqual([2, 1]);
  });
});

describe('audio player', () => {
  it('shows the length before playing, plays, pauses and resumes where it stopped', async () => {
    const g = await openGallery('audio');
    const { page } = g;
    await page.getByText('当前播放内容为音频资源').waitFor();
    await page.getByTestId('audio-duration').filter({ hasText: '00:03' }).waitFor();
    expect(await page.getByTestId('audio-position').innerText()).toBe('00:00');
    await page.getByRole('button', { name: '播放' }).last().click();
    await page.locator('[data-state="PlayerState.playing"]').waitFor();
    // Lets some sound play first, so that the position kept by the pause differs clearly from the
    // start.
    await page.waitForFunction(() => document.querySelector('audio')!.currentTime > 0.5);
    await page.getByTestId('audio-play-pause').click();
    await page.locator('[data-state="PlayerState.paused"]').waitFor();
    const at = await mediaTime(page, 'audio');
    await page.getByTestId('audio-play-pause').click();
    await page.locator('[data-state="PlayerState.playing"]').waitFor();
    // Compared with the time at the pause: a player that began again would be below it right after
    // the click.
    expect(await mediaTime(page, 'audio')).toBeGreaterThanOrEqual(at);
  });

  it('completion stops, resets the position and shows replay; a speed chosen while stopped applies', async () => {
    const g = await openGallery('audio');
    const { page } = g;
    await page.getByTestId('audio-duration').filter({ hasText: '00:03' }).waitFor();
    await page.getByTestId('audio-speed').click();
    await page.getByTestId('speed-chooser').getByText('2.0x').click();
    await page.getByTestId('audio-speed').filter({ hasText: '2.0x' }).waitFor();
    // The rate is already on the element before playback starts, so a speed chosen while stopped
    // is not lost.
    expect(await page.locator('audio').evaluate((a: HTMLAudioElement) => a.playbackRate)).toBe(2);
    await page.getByRole('button', { name: '播放' }).last().click();
    await page.getByTestId('event-log').getByText('complete').waitFor();
    await page.locator('[data-state="PlayerState.stopped"]').waitFor();
    // The position returns to zero on completion and does not stay at 00:03, while the button
    // changes to "重播".
    expect(await page.getByTestId('audio-position').innerText()).toBe('00:00');
    await page.getByRole('button', { name: '重播' }).waitFor();
  });

  it('the back arrow runs the back action', async () => {
    const g = await openGallery('audio');
    await g.page.getByRole('button', { name: '返回' }).click();
    await g.page.getByTestId('event-log').getByText('back').waitFor();
  });
});

describe('HTML and formula views', () => {
  it('scripts, handlers and javascript: links never run; forms and covers are gone; formulas draw', async () => {
    const g = await openGallery('html');
    const { page } = g;
    const html = page.getByTestId('html-with-context');
    await html.getByText('线性表').waitFor();
    await html.getByText('危险链接').click();
    await html.getByText('站内链接').click();
    // The demo content would set this variable if one of its scripts, handlers or javascript:
    // links ran. It is read after both links were clicked, so the clicks are covered too.
    expect(await page.evaluate(() => (window as unknown as { __pwned?: string }).__pwned)).toBeUndefined();
    expect(await html.locator('form, input, script').count()).toBe(0);
    // A fixed or absolute element in the content could lie over the app's own controls; static
    // puts it back into the text flow.
    expect(await html.getByText('遮罩').evaluate((e) => getComputedStyle(e).position)).toBe('static');
    // Neither of the two links clicked so far opened a page, so the gallery is alone on the stack
    // until the outside link below.
    expect(await page.evaluate(() => (window as unknown as { __zqNavigator: { names(): string[] } }).__zqNavigator.names())).toEqual(['__gallery']);
    await page.getByTestId('html-formula').locator('.katex').first().waitFor();
    // A single dollar sign is an ordinary price here and must not be taken as the start of a
    // formula.
    expect(await page.getByTestId('html-plain').innerText()).toBe('价格为 $5');
    expect(await page.getByTestId('html-null').innerText()).toBe('没有数据');
    // An outside link opens the preview page.
    await html.getByText('外部链接').click();
    await page.getByTestId('preview-page').waitFor();
  });
});
