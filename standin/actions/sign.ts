// Attendance sign-in on the stand-in platform: the teacher's list, switch, create, edit and
// delete; the statistics by sign-in and by student; and the student's own sign-in, all over
// one store of sign-ins on the platform's clock.
import { StandinClock } from '../clock';
import { defineStandinFeature } from '../feature';
import { Sessions } from '../session';
import { field, fail, ok, type StandinRequest } from '../types';
import { intField, pageOf } from '../paging';
import { classesOf as rosterClasses, classOfStudent as studentClass, fixtureRosters, type RosterStudent, type TeachingClass } from '../fixtures/class_rosters';
import { myCourses, showSignsFrom } from './course_menu';
import { currentSignFor, fixtureSigns, isCurrent, timeOfDay, wallText, weekdayOf, type SignRecord } from '../fixtures/signs';

const PER_PAGE = 10;
/**
 * Whole days are added to wall-clock moments in steps of this size, which keeps the time of day
 * only across days of 24 hours.
 */
const DAY = 86_400_000;

/**
 * The sign-ins are built from these rosters, so a reset replaces both, rosters first.
 */
let rosters = fixtureRosters();
let signStore = fixtureSigns(rosters);
/**
 * Returns whichever store is current, so no handler holds on to one that a reset has replaced.
 */
const store = () => signStore;
const courses = () => myCourses();

/** The course's sign-in a student can sign now, and whether the student has (the course menu shows it). */
export function currentSign(courseInfoId: number, courseToUserRoleId: number): { signsId: number; signed: boolean } | undefined {
  // Both variables are read at call time, so a caller that keeps this function sees the new store
  // after a reset.
  return currentSignFor(signStore, rosters, courseInfoId, courseToUserRoleId);
}

/**
 * Both ends count as inside and undefined is outside. As a type guard it lets callers do
 * arithmetic on the value without another check.
 */
const inRange = (n: number | undefined, lo: number, hi: number): n is number => n !== undefined && n >= lo && n <= hi;
/**
 * The teacher's handlers refuse with code 1 and differ only in the text; studentSigns uses codes
 * of its own.
 */
const BAD = (what: string) => fail('1', what);

const classesOf = (courseInfoId: number): TeachingClass[] => rosterClasses(rosters, courseInfoId);
const classOfStudent = (courseInfoId: number, courseToUserRoleId: number) => studentClass(rosters, courseInfoId, courseToUserRoleId);
/**
 * Looks the ids up in the current rosters, so an id in applicableto without a class in the course
 * adds nobody to the counts.
 */
const targeted = (s: SignRecord) => classesOf(s.courseInfoId).filter((c) => s.applicableto.includes(c.id));
/**
 * Counted at each call, so padding a class through growControl raises the total of sign-ins that
 * already exist.
 */
const allCount = (s: SignRecord) => targeted(s).reduce((n, c) => n + c.students.length, 0);
/**
 * The end moment itself already counts as expired.
 */
const expired = (s: SignRecord) => s.end <= StandinClock.now();

/** The session's teacher membership of the course, if any. */
function teaches(req: StandinRequest, courseInfoId: number | undefined): boolean {
  // Without a session user the comparison is with undefined, which matches no membership that
  // carries a user id.
  const user = Sessions.user(req);
  return courses().memberships.some((m) => m.courseInfoId === courseInfoId && m.userId === user?.userId && m.roleGroupId === 3);
}

/**
 * A course that is not found counts as not over.
 */
const courseOver = (courseInfoId: number) => courses().courses.find((c) => c.courseInfoId === courseInfoId)?.state === 'finished';

/** The sign-in named by "signsId", when the session teaches its course. */
function ownSign(req: StandinRequest): SignRecord | undefined {
  // A sign-in of a course the user does not teach gives undefined just like a missing one, so
  // callers have one refusal for both.
  const s = store().records.find((x) => x.signsId === intField(req, 'signsId'));
  return s && teaches(req, s.courseInfoId) ? s : undefined;
}

// Rows as a broken platform would send them, by sign-in: keys replaced, or left out when undefined.
const garbled = new Map<number, Record<string, unknown>>();

/**
 * Both counts come from the current rosters. signsedCount takes only students of the classes asked
 * now, so a signature from a class that updateSign has removed stays in the record but is not
 * counted.
 */
function plainRow(s: SignRecord): Record<string, unknown> {
  return {
    signsId: s.signsId,
    uuid: s.uuid,
    automaticOpen: s.automaticOpen,
    signsedCount: targeted(s).reduce((n, c) => n + c.students.filter((st) => s.signed.has(st.courseToUserRoleId)).length, 0),
    allCount: allCount(s),
    beginTime: wallText(s.begin),
    endTime: wallText(s.end),
    applicabletoList: [...s.applicableto],
    createTime: wallText(s.createTime),
    createUser: String(s.createUser),
    userInfoId: s.createUser,
    courseInfoId: s.courseInfoId,
    validDistance: 500,
    latitude: null,
    longtitude: null,
  };
}

/**
 * Lays the changes made through rowControl over a fresh row. The record itself stays as it was, so
 * the statistics and stateControl keep reporting the real values.
 */
function rowJson(s: SignRecord): Record<string, unknown> {
  const row = plainRow(s);
  for (const [k, v] of Object.entries(garbled.get(s.signsId) ?? {})) {
    // An undefined value marks a key to leave out; rowControl writes it for each name in "drop".
    if (v === undefined) delete row[k];
    else row[k] = v;
  }
  return row;
}

/**
 * Type 2 lists the expired sign-ins, latest first; type 1 lists the running and coming ones,
 * earliest first.
 */
function signList(req: StandinRequest) {
  const courseInfoId = intField(req, 'courseInfoId');
  const type = intField(req, 'type');
  const cur = intField(req, 'cur');
  // Past this check courseInfoId is a number, because a membership was found for it; the assertion
  // further down relies on that.
  if (!teaches(req, courseInfoId)) return BAD('您不是该课程的教师');
  if (type !== 1 && type !== 2) return BAD('签到类型有误');
  if (cur === undefined || cur < 1) return BAD('页码有误');
  // The filter makes a new array, so sorting it leaves the order of the store alone.
  const rows = store().records
    .filter((s) => s.courseInfoId === courseInfoId && expired(s) === (type === 2))
    .sort((a, b) => (type === 1 ? a.begin - b.begin : b.begin - a.begin));
  const { items, page } = pageOf(rows, cur, PER_PAGE);
  // totalCount covers all pages, not just the one sent. Rows are garbled after sorting and paging,
  // so a replaced beginTime does not move its row.
  return ok({
    isOver: courseOver(courseInfoId!),
    page,
    signsList: items.map(rowJson),
    totalCount: rows.length,
  });
}

function setSwitch(req: StandinRequest) {
  const s = ownSign(req);
  const open = intField(req, 'automaticOpen');
  if (!s) return BAD('签到不存在');
  if (open !== 0 && open !== 1) return BAD('开关状态有误');
  if (courseOver(s.courseInfoId)) return BAD('当前课程为浏览模式，不支持此操作!');
  if (expired(s)) return BAD('签到已过期');
  // ownSign hands out the stored record itself, so this assignment is the whole update.
  s.automaticOpen = open === 1;
  return ok({ retdesc: open === 1 ? '开启成功' : '关闭成功' });
}

function deleteSign(req: StandinRequest) {
  const s = ownSign(req);
  if (!s) return BAD('签到不存在');
  if (courseOver(s.courseInfoId)) return BAD('当前课程为浏览模式，不支持此操作!');
  // Compares by identity, which works because ownSign returned the stored object. The signatures
  // live in the record and go with it.
  store().records = store().records.filter((x) => x !== s);
  return ok({ retdesc: '删除成功' });
}

/**
 * Lists every class of the course and marks the chosen ones; for a new sign-in no selection is
 * passed, so none is marked.
 */
function classOptions(courseInfoId: number, selected: readonly string[] = []) {
  return classesOf(courseInfoId).map((c) => ({ id: c.id, selected: selected.includes(c.id), NAME: c.NAME }));
}

function signIssue(req: StandinRequest) {
  const courseInfoId = intField(req, 'courseInfoId');
  if (!teaches(req, courseInfoId)) return BAD('您不是该课程的教师');
  return ok({ applicabletoList: classOptions(courseInfoId!) });
}

function signDetail(req: StandinRequest) {
  const s = ownSign(req);
  if (!s) return BAD('签到不存在');
  // The length is split into minutes and seconds: 330 seconds become duration 5 and durationSecond
  // 30.
  const length = Math.round((s.end - s.begin) / 1000);
  // Seconds after midnight, sent as three texts without leading zeros: 08:05:09 is 29109, which
  // gives "8", "5" and "9".
  const start = Math.round(timeOfDay(s.begin) / 1000);
  return ok({
    duration: Math.floor(length / 60),
    durationSecond: length % 60,
    automaticOpen: s.automaticOpen,
    applicabletoList: classOptions(s.courseInfoId, s.applicableto),
    timeHour: String(Math.floor(start / 3600)),
    timeMinute: String(Math.floor(start / 60) % 60),
    timeSecond: String(start % 60),
  });
}

/**
 * What readTimes returns once every field has passed, so createSign and updateSign use it without
 * further checks.
 */
interface Times {
  /** Seconds after midnight. */
  start: number;
  /** Seconds. */
  length: number;
  open: boolean;
  /**
   * At least one id, each a class of the course, without duplicates.
   */
  classes: string[];
}

/** The fields create and update share, checked; a text when one is out of range. */
function readTimes(req: StandinRequest, courseInfoId: number): Times | string {
  // The values are taken by position, so the names on the left and the keys on the right must stay
  // in the same order.
  const [h, m, s, dm, ds, open] = ['timeHour', 'timeMinute', 'timeSecond', 'duration', 'durationSecond', 'automaticOpen'].map((k) => intField(req, k));
  if (!inRange(h, 0, 23) || !inRange(m, 0, 59) || !inRange(s, 0, 59)) return '开始时间有误';
  // Minutes and seconds each stop at 59 and may not both be 0, so a sign-in lasts from 1 second to
  // 59 minutes 59 seconds.
  if (!inRange(dm, 0, 59) || !inRange(ds, 0, 59) || dm * 60 + ds === 0) return '持续时间有误';
  if (open !== 0 && open !== 1) return '开关状态有误';
  // Splitting an empty text gives one empty piece; the filter drops it, so a missing list reaches
  // the "choose a class" refusal below. Stray commas vanish the same way.
  const classes = (field(req, 'applicabletoList') ?? '').split(',').filter((x) => x !== '');
  const known = classesOf(courseInfoId).map((c) => c.id);
  if (classes.length === 0) return '请选择签到对象';
  if (classes.some((c) => !known.includes(c))) return '签到对象有误';
  // For 08:30:00 and 5 minutes 30 seconds, start is 30600 and length is 330. The set drops a class
  // that was sent twice.
  return { start: h * 3600 + m * 60 + s, length: dm * 60 + ds, open: open === 1, classes: [...new Set(classes)] };
}

/** The first moment at or after the clock that falls at `start` seconds on a day `ok` accepts. */
function nextAt(start: number, ok: (at: number) => boolean): number {
  const clock = StandinClock.now();
  // Midnight of the clock's current day; each candidate is this plus whole days plus the start
  // time.
  const midnight = clock - timeOfDay(clock);
  // Eight days, not seven: when the wanted weekday is today but the time has passed, the match is
  // a full week ahead. At 10:00 with a start of 09:00, day 0 is too early and day 7 is taken.
  for (let d = 0; d < 8; d++) {
    const at = midnight + d * DAY + start * 1000;
    // A start equal to the clock's moment still counts, so the sign-in can begin at once.
    if (at >= clock && ok(at)) return at;
  }
  throw new Error('no day found');
}

/**
 * All fields are checked before the first record is written, so a refused request leaves the store
 * unchanged.
 */
function createSign(req: StandinRequest) {
  const courseInfoId = intField(req, 'courseInfoId');
  if (!teaches(req, courseInfoId)) return BAD('您不是该课程的教师');
  if (courseOver(courseInfoId!)) return BAD('当前课程为浏览模式，不支持此操作!');
  const t = readTimes(req, courseInfoId!);
  if (typeof t === 'string') return BAD(t);
  const daysText = field(req, 'dayOfWeekList') ?? '';
  // Text that is not all digits becomes undefined and fails the range check below. Empty pieces
  // are refused too: "1,,3" is an error here, while the class list skips them.
  const days = daysText === '' ? [] : daysText.split(',').map((d) => (/^\d+$/.test(d) ? Number(d) : undefined));
  if (days.some((d) => !inRange(d, 1, 7))) return BAD('重复日期有误');
  const size = intField(req, 'signsSize');
  // The number of repeats matters only when weekdays are given; without them signsSize is ignored
  // and one sign-in is made.
  if (days.length > 0 && !inRange(size, 1, 52)) return BAD('重复次数有误');
  // Each weekday gets its first coming date and then one sign-in a week. Days "1,3" with size 2
  // give four: the next day 1, the next day 3, and both again 7 days later. The set keeps "1,1"
  // from creating two at the same moment.
  const begins = days.length === 0 ? [nextAt(t.start, () => true)] : [...new Set(days as number[])].flatMap((d) => {
    const first = nextAt(t.start, (at) => weekdayOf(at) === d);
    return Array.from({ length: size! }, (_, k) => first + k * 7 * DAY);
  });
  const user = Sessions.user(req)!;
  // Sorted so that the ids rise with the begin time even when the weekdays were sent in another
  // order.
  for (const begin of begins.sort((a, b) => a - b)) {
    // Taken from the store's own counter, so deleting a sign-in does not free its id for the next
    // one.
    const signsId = store().nextId++;
    // All sign-ins of one request share the same class array, so it must be replaced, never edited
    // in place. Each gets its own map of signatures.
    store().records.push({
      signsId,
      courseInfoId: courseInfoId!,
      createUser: user.userId,
      createTime: StandinClock.now(),
      begin,
      end: begin + t.length * 1000,
      automaticOpen: t.open,
      applicableto: t.classes,
      signed: new Map(),
      uuid: `5f0c2a7e-9000-4b1d-9e2a-${String(signsId).padStart(12, '0')}`,
    });
  }
  return ok({ retdesc: '发布成功' });
}

function updateSign(req: StandinRequest) {
  const s = ownSign(req);
  // The course in the request must be the sign-in's own, even when the user teaches both.
  if (!s || s.courseInfoId !== intField(req, 'courseInfoId')) return BAD('签到不存在');
  if (courseOver(s.courseInfoId)) return BAD('当前课程为浏览模式，不支持此操作!');
  const t = readTimes(req, s.courseInfoId);
  if (typeof t === 'string') return BAD(t);
  // The day stays; the time of day, the length, the switch and the classes change.
  s.begin = s.begin - timeOfDay(s.begin) + t.start * 1000;
  // Needs the begin time set just above: computed earlier, the length would be added to the old
  // start. A start moved to 09:30 with 600 seconds ends at 09:40.
  s.end = s.begin + t.length * 1000;
  s.automaticOpen = t.open;
  // Puts in a new array, so the other sign-ins created by the same request keep their classes.
  // Signatures already given stay in the record.
  s.applicableto = t.classes;
  return ok({ retdesc: '更新成功' });
}

/**
 * A student without a login name gets no loginName key at all. The class id comes from the caller,
 * as the roster's student entry is not asked for it.
 */
function studentJson(st: RosterStudent, klass: string) {
  return {
    trueName: st.trueName,
    courseToUserRoleId: st.courseToUserRoleId,
    personPictureUrl: st.personPictureUrl,
    ...(st.loginName ? { loginName: st.loginName } : {}),
    applicableto: klass,
    userInfoId: st.userInfoId,
  };
}

/**
 * An empty or missing search matches everybody. Otherwise it is a case-sensitive part of the real
 * name or of the login name, which may be absent.
 */
const matches = (st: RosterStudent, name: string | undefined) => !name || st.trueName.includes(name) || (!!st.loginName && st.loginName.includes(name));

function singleStatistics(req: StandinRequest) {
  // Both ids must fit, so a sign-in asked for under another course is not found.
  const s = store().records.find((x) => x.signsId === intField(req, 'signsId') && x.courseInfoId === intField(req, 'courseInfoId'));
  if (!s || !teaches(req, s.courseInfoId)) return BAD('签到不存在');
  const asked = field(req, 'applicableto');
  // An empty text falls through as well as a missing one, so the sign-in's first class is shown by
  // default.
  const applicableto = asked || s.applicableto[0] || '';
  const klass = classesOf(s.courseInfoId).find((c) => c.id === applicableto);
  // A class the sign-in does not ask gives empty lists and zero counts instead of a refusal.
  const inSign = !!klass && s.applicableto.includes(klass.id);
  const students = inSign ? klass.students : [];
  const name = field(req, 'searchName');
  // The search narrows the two lists only. The counts below use the whole class: with 12 of 40
  // signed, a search that finds 2 students still reports 12 and 40.
  const found = students.filter((st) => matches(st, name));
  const signed = found.filter((st) => s.signed.has(st.courseToUserRoleId));
  return ok({
    applicableto,
    signedStuList: signed.map((st) => studentJson(st, applicableto)),
    notSignstuList: found.filter((st) => !s.signed.has(st.courseToUserRoleId)).map((st) => studentJson(st, applicableto)),
    signsedCount: students.filter((st) => s.signed.has(st.courseToUserRoleId)).length,
    allCount: students.length,
    beginTime: wallText(s.begin),
    endTime: wallText(s.end),
  });
}

/** The course's sign-ins a class was asked to sign so far. */
const askedOf = (courseInfoId: number, klass: string) => store().records.filter((s) => s.courseInfoId === courseInfoId && s.begin <= StandinClock.now() && s.applicableto.includes(klass));

function studentStatistics(req: StandinRequest) {
  const courseInfoId = intField(req, 'courseInfoId');
  if (!teaches(req, courseInfoId)) return BAD('您不是该课程的教师');
  const classes = classesOf(courseInfoId!);
  // Falls back to the course's first class; a course without classes ends with an empty id and an
  // empty student list.
  const applicableto = field(req, 'applicableto') || classes[0]?.id || '';
  const klass = classes.find((c) => c.id === applicableto);
  const name = field(req, 'searchName');
  // Worked out once for the class, so signsCount is the same for each student in it, whatever the
  // search.
  const asked = klass ? askedOf(courseInfoId!, klass.id) : [];
  return ok({
    applicableto,
    studentList: (klass?.students ?? [])
      .filter((st) => matches(st, name))
      .map((st) => ({
        ...studentJson(st, applicableto),
        stuSignedCount: asked.filter((s) => s.signed.has(st.courseToUserRoleId)).length,
        signsCount: asked.length,
      })),
  });
}

function studentDetail(req: StandinRequest) {
  const courseInfoId = intField(req, 'courseInfoId');
  const id = intField(req, 'courseToUserRoleId');
  if (!teaches(req, courseInfoId)) return BAD('您不是该课程的教师');
  const klass = id === undefined ? undefined : classOfStudent(courseInfoId!, id);
  if (!klass) return BAD('学生不存在');
  // askedOf filters into a new array, so this sort does not touch the store.
  const asked = askedOf(courseInfoId!, klass.id).sort((a, b) => b.begin - a.begin);
  const own = asked.filter((s) => s.signed.has(id!));
  // Only the sign-ins the student signed are listed; missed ones show as the gap between
  // signsCount and stuSignedCount. stuSignId is derived, not stored: sign-in 91 at index 0 gives
  // 80000 + 910 + 0 = 80910.
  return ok({
    stuSignedCount: own.length,
    signsCount: asked.length,
    stuSignsList: own.map((s, i) => ({
      signTime: wallText(s.signed.get(id!)!),
      beginTime: wallText(s.begin),
      endTime: wallText(s.end),
      signsId: s.signsId,
      stuSignId: 80000 + s.signsId * 10 + i,
      stuSignedCount: own.length,
    })),
  });
}

function studentSigns(req: StandinRequest) {
  const user = Sessions.user(req);
  const id = intField(req, 'courseToUserRoleId');
  // The membership must belong to the session's user as well as carry the id sent, so a student
  // signs only for themselves.
  const m = courses().memberships.find((x) => x.courseToUserRoleId === id && x.userId === user?.userId);
  if (!m || m.roleGroupId !== 4) return fail('1001', '您不是该课程的学生');
  const s = store().records.find((x) => x.signsId === intField(req, 'signsId') && x.courseInfoId === m.courseInfoId);
  // A sign-in that has not begun is answered like one that does not exist, whatever its switch
  // says.
  if (!s || s.begin > StandinClock.now()) return fail('1004', '当前没有进行中的签到');
  // It has begun by now, so the text only has to tell an ended one from one that is not open. A
  // student who signed before the end also gets this answer afterwards, not the "already signed"
  // one.
  if (!isCurrent(s, StandinClock.now())) return fail('1003', expired(s) ? '签到已结束' : '签到未开启');
  const klass = classOfStudent(m.courseInfoId, m.courseToUserRoleId);
  if (!klass || !s.applicableto.includes(klass.id)) return fail('1005', '您不在本次签到的班级中');
  // Stops a second request from overwriting the time of the first signature.
  if (s.signed.has(m.courseToUserRoleId)) return fail('1002', '您已签到，请勿重复签到');
  // Keyed by the course membership, as the statistics look it up; the moment stored is what
  // studentDetail shows as signTime.
  s.signed.set(m.courseToUserRoleId, StandinClock.now());
  return ok({ retdesc: '签到成功' });
}

/** POST /__standin/sign_row {"signsId": 91, "set": {"beginTime": "abc"}, "drop": ["applicabletoList"]}: that row, as lists send it. */
function rowControl(body: unknown) {
  const b = (body ?? {}) as { signsId?: number; set?: Record<string, unknown>; drop?: string[] };
  if (typeof b.signsId !== 'number') throw new Error('signsId needed');
  const change: Record<string, unknown> = { ...b.set };
  // Runs after "set", so a key named in both is dropped. The undefined is kept as a value and read
  // by rowJson.
  for (const k of b.drop ?? []) change[k] = undefined;
  // Adds to earlier changes of the same row, so several calls build up, and a later "set" brings
  // back a dropped key with the new value.
  garbled.set(b.signsId, { ...garbled.get(b.signsId), ...change });
  return { signsId: b.signsId };
}

/** GET /__standin/sign_state: the store, for tests that read what a request changed. */
function stateControl() {
  // Built on plainRow, so garbled rows show their real values here. The signatures are spread into
  // an array because a Map turns into an empty object in JSON.
  return store().records.map((s) => ({ ...plainRow(s), signed: [...s.signed.keys()] }));
}

/**
 * POST /__standin/sign_grow {"expired": 110, "classSize": {"c2302": 300}}: more past sign-ins of
 * 3101 (for 软件2302班, earlier than the fixtures' own) and classes padded with students, until
 * the next reset. For benches that need lists longer than the fixtures'.
 */
function growControl(body: unknown) {
  const b = (body ?? {}) as { expired?: number; classSize?: Record<string, number> };
  for (const [id, size] of Object.entries(b.classSize ?? {})) {
    const klass = rosters.find((c) => c.id === id);
    if (!klass) throw new Error(`no class ${id}`);
    // The size is a target, not an addition: a class of 40 asked for 300 gets 260 more, and one
    // already that large is left alone.
    for (let i = klass.students.length; i < size; i++) {
      // Ids follow from the position in the class: index 40 gives user 30041 and membership 70041.
      const n = 30001 + i;
      klass.students.push({ userInfoId: n, courseToUserRoleId: 40000 + n, loginName: `${id}-${i + 1}`, trueName: `学生${i + 1}`, departmentName: '软件工程学院', personPictureUrl: '' });
    }
  }
  // Read once before the loop, so the new records do not shift it; each one begins a further day
  // before the earliest that was there.
  const first = Math.min(...store().records.filter((s) => s.courseInfoId === 3101).map((s) => s.begin));
  for (let i = 0; i < (b.expired ?? 0); i++) {
    const begin = first - (i + 1) * DAY;
    store().records.push({
      signsId: 5001 + i,
      courseInfoId: 3101,
      createUser: 10001,
      createTime: begin - DAY,
      begin,
      end: begin + 30 * 60_000,
      automaticOpen: true,
      applicableto: ['c2302'],
      signed: new Map(),
      uuid: `6a1d3b8f-0000-4c2e-8f3a-${String(5001 + i).padStart(12, '0')}`,
    });
  }
  return { records: store().records.length };
}

/**
 * The keys also serve as the list of actions that need a session, so a handler added here is
 * covered at once.
 */
const actions = {
  'selectSignsListApp.action': signList,
  'setSignsSwitchApp.action': setSwitch,
  'deleteSignsApp.action': deleteSign,
  'getApplicabletoListApp.action': signIssue,
  'selectSignsDetailApp.action': signDetail,
  'addSignsApp.action': createSign,
  'updateSignsApp.action': updateSign,
  'singleSignStatisticsListApp.action': singleStatistics,
  'studentSignStatisticsListApp.action': studentStatistics,
  'singleStudentSignStatisticsListApp.action': studentDetail,
  'studentSignsApp.action': studentSigns,
};

export const signFeature = defineStandinFeature({
  requireSession: Object.keys(actions),
  actions,
  // Hands the course menu the function for looking up a current sign-in, so that the menu and this
  // store agree.
  setup: () => showSignsFrom(currentSign),
  // The garbled rows go too: they are keyed by signsId and would otherwise change the fixtures'
  // rows with the same ids.
  reset: () => {
    rosters = fixtureRosters();
    signStore = fixtureSigns(rosters);
    garbled.clear();
  },
  controls: { sign_state: stateControl, sign_row: rowControl, sign_grow: growControl },
});
