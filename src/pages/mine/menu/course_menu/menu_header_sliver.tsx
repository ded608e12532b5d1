/*
 * Draws the collapsing header of the course menu, the teacher's function grid and the pinned
 * section title. One values object feeds the header delegate, which derives its extents from it
 * and, on each build, turns the shrink offset into the opacity of the bar title. Role group 3 gets
 * the to-do card; any other value, undefined included, gets the shortcuts, and may get the sign
 * control and the score. The grid and the section title take their own props, and taps leave
 * through callbacks, so nothing here keeps state.
 */
import type { ReactElement, ReactNode } from 'react';
import { FadeIn, NetImageUtil } from '../../../../components/net_image/net_image_util';
import type { SliverPersistentHeaderDelegate } from '../../../../components/sliver_header/sliver';
import { ScreenUtil } from '../../../../styles/screen_util';
import backWhite from '../../../../assets/images/home/course_detail_back_white.png';
import noticeIcon from '../../../../assets/images/course/zqp_course_catalogue_message.svg';
import voteIcon from '../../../../assets/images/course/zqp_course_catalogue_vote.svg';
import answerIcon from '../../../../assets/images/course/zqp_course_catalogue_answer.svg';
import classroomIcon from '../../../../assets/images/mine/menu/zqp_course_menu_student.svg';
import cardArrow from '../../../../assets/images/mine/menu/zqp_course_menu_arrow.svg';
import completeIcon from '../../../../assets/images/mine/menu/zqp_menu_complete.svg';
import signIcon from '../../../../assets/images/mine/menu/zqp_course_menu_sign.svg';
import teacherVoteIcon from '../../../../assets/images/mine/menu/zqp_course_menu_vote.svg';
import selfTestIcon from '../../../../assets/images/mine/menu/zqp_course_menu_self_test.svg';
import forumIcon from '../../../../assets/images/mine/menu/zqp_course_menu_forum.svg';
import teacherAnswerIcon from '../../../../assets/images/mine/menu/zqp_course_menu_answer.svg';
import homeWorkIcon from '../../../../assets/images/mine/menu/zqp_course_menu_home_work.svg';
import scoreIcon from '../../../../assets/images/mine/menu/zqp_course_menu_score.svg';
import teacherRoomIcon from '../../../../assets/images/mine/menu/zqp_course_menu_teacher.svg';
import { showsScore } from './course_menu_texts';
import { TodoCarousel } from './todo_carousel';

export interface MenuHeaderValues {
  /**
   * barHeight and fullHeight go through ScreenUtil.setWidth before use, while statusBarHeight is
   * added as it is. Passing an already scaled bar or full height would scale it twice.
   */
  barHeight: number;
  fullHeight: number;
  statusBarHeight: number;
  coverUrl: string;
  title?: string;
  speakers: string;
  /**
   * Only 3 selects the teacher's layout; undefined falls through to the student's.
   */
  roleGroupId?: number;
  score?: string;
  /**
   * 0 hides the sign control, 1 offers signing in, 2 shows it as done. The teacher's header leaves
   * the control out whatever the status.
   */
  signStatus: number;
  /**
   * An empty array shows the "all done" line in place of the carousel.
   */
  messages: string[];
  courseToUserRoleId?: number;
  onlineCourseStatus: boolean;
  /** The carousel turns only while the menu is the current page. */
  active: boolean;
  /**
   * These callbacks are handed to onClick detached from the object, so an implementation must not
   * rely on `this`.
   */
  onBack(): void;
  onSign(): void;
  onNotice(): void;
  onVote(): void;
  onSelfTest(): void;
  onScore(): void;
  onClassroom(): void;
  onBackLog(): void;
}

/** Alpha (0..255) of the bar title for a shrink offset. */
export function stickyTitleAlpha(shrinkOffset: number, fullHeight: number, barHeight: number, statusBarHeight: number): number {
  // The distance the header can shrink. All heights must be in the same unit as the offset, which
  // is why build passes scaled values.
  const range = fullHeight - (barHeight + statusBarHeight);
  // With a full height of 300, a bar of 44 and a status bar of 20, the range is 236, and an offset
  // of 118 gives 127.5, cut to 127. Without a positive range the division is skipped: any positive
  // offset makes the title opaque at once.
  const a = range > 0 ? (shrinkOffset / range) * 255 : shrinkOffset > 0 ? 255 : 0;
  // Clamping keeps offsets below zero or beyond the range within 0 to 255.
  return Math.trunc(Math.min(255, Math.max(0, a)));
}

function SignControl({ status, onSign }: { status: number; onSign: () => void }) {
  // A status other than 1 or 2 leaves the label empty. Every status but 1 is dimmed, yet the tap
  // handler stays attached, so onSign is called in those states too.
  const text = status === 1 ? '签到' : status === 2 ? '已签到' : '';
  return (
    <div className={`zq-menu-sign${status === 1 ? '' : ' zq-dim'}`} role="button" data-testid="menu-sign" onClick={onSign}>
      {text}
    </div>
  );
}

function ScoreBlock({ score, onScore }: { score: string; onScore: () => void }) {
  return (
    <div className="zq-menu-score" role="button" data-testid="menu-score" onClick={onScore}>
      <div className="zq-menu-score-label">我的成绩</div>
      <div className="zq-menu-score-row">
        <span className="zq-menu-score-value">{score}</span>
        <span className="zq-menu-score-unit">分</span>
      </div>
    </div>
  );
}

function StudentBar(v: MenuHeaderValues) {
  // The title doubles as the React key, so two shortcuts must not share one.
  const item = (title: string, icon: string, onTap: () => void) => (
    <div className="zq-menu-shortcut" role="button" onClick={onTap} key={title}>
      <img src={icon} alt="" draggable={false} />
      <span>{title}</span>
    </div>
  );
  return (
    <div className="zq-menu-shortcuts" data-testid="menu-shortcuts">
      {item('投票问卷', voteIcon, v.onVote)}
      {item('自测答题', answerIcon, v.onSelfTest)}
      {v.onlineCourseStatus ? item('课堂', classroomIcon, v.onClassroom) : null}
    </div>
  );
}

function TodoCard(v: MenuHeaderValues) {
  // The handler sits on the outer element, so the card opens the backlog even when no task is
  // left.
  return (
    <div className="zq-menu-todo" role="button" data-testid="menu-todo" onClick={v.onBackLog}>
      <div className="zq-menu-todo-area">
        {v.messages.length === 0 ? (
          <div className="zq-menu-todo-done">
            <img src={completeIcon} alt="" draggable={false} />
            <span>待办任务已全部完成了哦，继续保持吧~</span>
          </div>
        ) : (
          <TodoCarousel texts={v.messages} active={v.active} />
        )}
      </div>
      <img className="zq-menu-todo-arrow" src={cardArrow} alt="" draggable={false} />
    </div>
  );
}

/** The course header: cover, blur, bar, course block and the role card; pinned, collapsing to the bar. */
export class MenuHeaderSliver implements SliverPersistentHeaderDelegate {
  constructor(readonly v: MenuHeaderValues) {}

  get minExtent(): number {
    // The collapsed height: the scaled bar plus the raw status bar. build subtracts the same two
    // parts from maxExtent, so the title turns fully opaque just as the header reaches this
    // height.
    return ScreenUtil.setWidth(this.v.barHeight) + this.v.statusBarHeight;
  }

  get maxExtent(): number {
    return ScreenUtil.setWidth(this.v.fullHeight);
  }

  shouldRebuild(): boolean {
    // No old values are compared, so a new score, message list or callback is never held back by
    // this check.
    return true;
  }

  build(shrinkOffset: number): ReactNode {
    const v = this.v;
    const teacher = v.roleGroupId === 3;
    const alpha = stickyTitleAlpha(shrinkOffset, this.maxExtent, ScreenUtil.setWidth(v.barHeight), v.statusBarHeight);
    // undefined stands for "no score block" and also widens the course title, so both uses below
    // must test this value and not v.score.
    const score = !teacher && showsScore(v.score) ? v.score : undefined;
    return (
      <div className="zq-menu-header" data-testid="menu-header">
        <div className="zq-menu-cover">{NetImageUtil.fadeIn(FadeIn.course, v.coverUrl, { width: '100%', height: '100%', fit: 'fill' })}</div>
        <div className="zq-menu-veil" />
        <div className="zq-menu-bar" style={{ paddingTop: v.statusBarHeight }}>
          <div className="zq-menu-back" role="button" aria-label="返回" data-testid="menu-back" onClick={v.onBack}>
            <img src={backWhite} alt="" draggable={false} />
          </div>
          <div className="zq-menu-bar-title" data-alpha={alpha} style={{ color: `rgba(255,255,255,${alpha / 255})` }}>
            {v.title ?? ''}
          </div>
          {v.signStatus !== 0 && !teacher ? <SignControl status={v.signStatus} onSign={v.onSign} /> : null}
          <div className="zq-menu-notice" role="button" aria-label="课程公告" data-testid="menu-notice" onClick={v.onNotice}>
            <img src={noticeIcon} alt="" draggable={false} />
          </div>
        </div>
        <div className="zq-menu-course">
          <div className="zq-menu-course-texts">
            <div className={`zq-menu-course-title${score === undefined ? ' zq-wide' : ''}`} data-testid="menu-course-title">
              {v.title ?? ''}
            </div>
            <div className="zq-menu-speakers" data-testid="menu-speakers">
              {v.speakers}
            </div>
          </div>
          {teacher ? null : <div className="zq-menu-course-gap" />}
          {score !== undefined ? <ScoreBlock score={score} onScore={v.onScore} /> : null}
        </div>
        <div className="zq-menu-band" />
        {teacher ? <TodoCard {...v} /> : <StudentBar {...v} />}
      </div>
    );
  }
}

/**
 * The order is a contract: the grid reports a tap by position, so moving an entry changes what its
 * index means to the caller. The classroom must stay last, because the grid drops it by cutting
 * the list after seven. Titles serve as React keys and must be unique.
 */
const TEACHER_CELLS: Array<{ title: string; icon: string }> = [
  { title: '签到', icon: signIcon },
  { title: '投票问卷', icon: teacherVoteIcon },
  { title: '自测', icon: selfTestIcon },
  { title: '讨论', icon: forumIcon },
  { title: '答疑', icon: teacherAnswerIcon },
  { title: '作业', icon: homeWorkIcon },
  { title: '成绩', icon: scoreIcon },
  { title: '课堂', icon: teacherRoomIcon },
];

/** The teacher's function grid: seven cells, the classroom as the eighth when the course has one. */
export function MenuTeacherFunctionSliver({
  onTap,
  onlineCourseStatus,
}: {
  /**
   * Receives 0 for 签到 up to 6 for 成绩; 7, the classroom, can come only when onlineCourseStatus is
   * true.
   */
  onTap: (index: number) => void;
  onlineCourseStatus: boolean;
}): ReactElement {
  // Cutting from the end leaves the indices of the first seven cells the same with or without a
  // classroom.
  const cells = onlineCourseStatus ? TEACHER_CELLS : TEACHER_CELLS.slice(0, 7);
  return (
    <div className="zq-menu-teacher" data-testid="menu-teacher">
      <div className="zq-menu-teacher-grid">
        {cells.map((c, i) => (
          <div key={c.title} className="zq-menu-teacher-cell" role="button" onClick={() => onTap(i)}>
            <img src={c.icon} alt="" draggable={false} />
            <div>{c.title}</div>
          </div>
        ))}
      </div>
    </div>
  );
}

/** The pinned section title "课程目录", under the collapsed header bar. */
export function MenuStickHeaderSliver({ title, top }: { title: string; top: number }): ReactElement {
  // top is applied unscaled, as CSS pixels, so the caller must pass the final offset.
  return (
    <div className="zq-menu-stick" style={{ top }}>
      <div className="zq-menu-stick-mark" />
      <div className="zq-menu-stick-title">{title}</div>
    </div>
  );
}
