/*
 * Pins the pure rules behind the lesson pages: rating scores, the page a resource kind opens,
 * player and web addresses, and how rows are merged. Most are tables of inputs and expected
 * results, run through `it.each` without rendering or network. The small builders `detail` and
 * `row` fill in just the fields that the rules read.
 */
import { describe, expect, it } from 'vitest';
import type { ApiResourceDetailVO } from '../../../../model/mine/resource/detail_model';
import type { MyResourceList } from '../../../../model/mine/resource/list_model';
import {
  h5ArrivalOf,
  hostedAddressOf,
  isWebAddress,
  listGateOpen,
  openingOf,
  playbackOf,
  progressLineOf,
  ratingIndexOf,
  scoreOf,
  showsAsPicture,
  showsInWebView,
  takeInRows,
} from './learn_rules';

describe('ratings', () => {
  // Score 0 is a real rating (choice 2) and must stay apart from a missing score, so a plain falsy
  // check in the rule would break the third case.
  it.each([
    [5, 0], [3, 1], [0, 2], [1, -1], [undefined, -1],
  ])('score %s selects choice %s', (score, index) => expect(ratingIndexOf(score)).toBe(index));

  // Any choice outside 0 to 2 is sent as a withdrawal, which is why 7 gives the same result as -1.
  it.each([
    [0, { appreisescore: 5, iscancel: 0 }],
    [1, { appreisescore: 3, iscancel: 0 }],
    [2, { appreisescore: 0, iscancel: 0 }],
    [-1, { appreisescore: -1, iscancel: 1 }],
    [7, { appreisescore: -1, iscancel: 1 }],
  ])('choice %s sends %j', (choice, sent) => expect(scoreOf(choice)).toEqual(sent));
});

describe('where a resource opens', () => {
  // The last case is the text "null", not a null value; like '5', it belongs to no known kind and
  // opens nothing.
  it.each([
    ['1', 'learn_detail'], ['3', 'learn_detail'], ['6', 'learn_detail_h5'], ['12', 'learn_detail_h5'],
    ['13', 'pcOnly'], ['2', 'pcOnly'], ['5', 'none'], ['null', 'none'],
  ])('viewerType %s: %s', (t, o) => expect(openingOf(t)).toBe(o));

  // Only a status of exactly 0 closes the gate, so a reply without a status leaves it open.
  it.each([
    [{ isPrincipal: false, menustatus: 0 }, false],
    [{ isPrincipal: true, menustatus: 0 }, true],
    [{ menustatus: 2 }, true],
    [{}, true],
  ])('gate %j: %s', (reply, open) => expect(listGateOpen(reply)).toBe(open));

  // The part after the last dot must equal "html" in lower case, so .htm and .HTML both fail. An
  // image is recognised by its media type alone, hence map without an extension passes.
  it.each([
    ['https://h/x.html', '网页', true, false],
    ['https://h/x.htm', '网页', false, false],
    ['https://h/X.HTML', '网页', false, false],
    ['https://h/map.png', '图像', true, true],
    ['https://h/map', '图像', true, true],
    ['https://h/gallery.html', '图像', true, false],
  ])('%s (%s) shows in the web view: %s, as a picture: %s', (address, media, shown, picture) => {
    expect(showsInWebView(address, media)).toBe(shown);
    expect(showsAsPicture(address, media)).toBe(picture);
  });

  // The base is joined to the file as it stands: 'F/' and 'a/b.html' give 'F/a/b.html', with no
  // slash added.
  it.each([
    ['6', 'a/b.html', { show: 'address', address: 'F/a/b.html' }],
    ['13', 'a.doc', { show: 'pcOnly' }],
    ['5', 'a', { show: 'close' }],
  ] as const)('the web page with kind %s', (t, file, r) => expect(h5ArrivalOf(t, file, 'F/')).toEqual(r));
});

const detail = (info: Record<string, string>, OSSURL?: string) =>
  ({ OSSURL, resourceInfo: { viewerType: info.viewerType, resFileUrl: info.resFileUrl } }) as unknown as ApiResourceDetailVO;

describe('player addresses', () => {
  const second = 'https://res2.example.cn';
  // The order of checks matters: '.nolook' is an error whatever the kind, and a VideoId file asks
  // for play info before OSSURL is looked at. Audio swaps to the file base only when OSSURL equals
  // the second host.
  it.each([
    [detail({ viewerType: '1', resFileUrl: 'VideoId=abc' }, 'https://oss'), { kind: '视频', playInfo: true }],
    [detail({ viewerType: '1', resFileUrl: 'v/a.mp4' }, 'https://oss'), { kind: '视频', address: 'https://oss/v/a.mp4' }],
    [detail({ viewerType: '3', resFileUrl: 'a/b.mp3' }, second), { kind: '音频', address: 'F/a/b.mp3' }],
    [detail({ viewerType: '3', resFileUrl: 'a/b.mp3' }, 'https://oss'), { kind: '音频', address: 'https://oss/a/b.mp3' }],
    [detail({ viewerType: '1', resFileUrl: '.nolook' }, 'https://oss'), { error: '资源错误' }],
    [detail({ viewerType: '6', resFileUrl: 'x.html' }, 'https://oss'), {}],
  ])('%#', (d, r) => expect(playbackOf(d, 'F/', second)).toEqual(r));

  it('a hosted video plays the second stream; no request id is a failed lookup', () => {
    // Three streams show that index 1 is taken, not the first or the last.
    const streams = { PlayInfo: [{ PlayURL: 'https://a/1' }, { PlayURL: 'https://a/2' }, { PlayURL: 'https://a/3' }] };
    expect(hostedAddressOf({ RequestId: 'r', PlayInfoList: streams } as never)).toBe('https://a/2');
    expect(hostedAddressOf({ PlayInfoList: streams } as never)).toBeNull();
  });

  // The javascript: and data: cases parse as URLs and are refused by their protocol; a relative
  // path fails to parse, and the empty string is refused before parsing.
  it.each([
    ['https://a/b.mp4', true], ['http://a/b', true], ['javascript:alert(1)', false], ['data:video/mp4;base64,AA', false], ['a/b.mp4', false], ['', false],
  ])('%s reaches a player: %s', (url, ok) => expect(isWebAddress(url)).toBe(ok));
});

/**
 * The defaults describe a video that has not been started, the one kind with a progress line, so
 * each case overrides only what it tests.
 */
const row = (id: number, watchProgress = '0', scanNumber = 1, viewerType = '1') => ({ resourceInfoId: id, watchProgress, scanNumber, viewerType }) as MyResourceList;

describe('resource rows', () => {
  it.each([
    [row(1, '0'), true, 4, '未开始'],
    [row(1, '100'), true, 4, '已完成100%'],
    [row(1, '45'), true, 3, null],
    [row(1, '45'), false, 4, null],
    [row(1, '45', 1, '3'), true, 4, null],
  ])('%j new=%s group %s: %s', (r, isNew, group, line) => expect(progressLineOf(r, isNew, group)).toBe(line));

  // `toBe` checks that the very same array comes back when nothing changes. In the lesson case the
  // reply also holds row 4, which must not be appended: only row 3 takes the new progress and
  // views.
  it('appends without an opened row; after a lesson only updates that resource in place', () => {
    const shown = [row(1), row(2), row(3)];
    expect(takeInRows(shown, [row(4)], null).map((r) => r.resourceInfoId)).toEqual([1, 2, 3, 4]);
    expect(takeInRows(shown, undefined, null)).toBe(shown);
    const after = takeInRows(shown, [row(3, '100', 9), row(4)], shown[2]);
    expect(after.map((r) => [r.resourceInfoId, r.watchProgress, r.scanNumber])).toEqual([[1, '0', 1], [2, '0', 1], [3, '100', 9]]);
    expect(takeInRows(shown, [row(4)], shown[0])).toBe(shown);
  });
});
