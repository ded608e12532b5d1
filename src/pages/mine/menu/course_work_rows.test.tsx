import { createElement, memo, type ComponentType, type ReactNode } from 'react';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { RouteArgsOf } from '../../../route/route_decls';

// A further page of a course-work list draws its own rows only: a row already shown must not be
// drawn again (each costs its layout and paint while the user scrolls). Each row view is counted
// by the row it shows; the scroller is a button that asks for the next page.

const drawn = vi.hoisted(() => new Map<string, number>());

vi.mock('../../../components/refresh/refresh', async (original) => {
  const actual = await original<typeof import('../../../components/refresh/refresh')>();
  function RefreshList({ children, onLoad, hasMore }: { children?: ReactNode; onLoad?: () => Promise<unknown>; hasMore?: boolean }) {
    return (
      <div data-testid="scroller">
        {children}
        {hasMore && onLoad ? (
          <button type="button" onClick={() => void onLoad()}>
            next page
          </button>
        ) : null}
      </div>
    );
  }
  return { ...actual, RefreshList };
});

/** The component counting each draw by the row it shows; a memo keeps its comparison. */
const counting = vi.hoisted(() => (view: unknown, rowOf: (props: Record<string, unknown>) => string): unknown => {
  const memoized = view as { $$typeof?: symbol; type?: ComponentType<Record<string, unknown>>; compare?: (a: unknown, b: unknown) => boolean };
  const inner = (memoized.type ?? view) as ComponentType<Record<string, unknown>>;
  const Counted = (props: Record<string, unknown>) => {
    const row = rowOf(props);
    drawn.set(row, (drawn.get(row) ?? 0) + 1);
    return createElement(inner, props);
  };
  return memoized.type ? memo(Counted, memoized.compare ?? undefined) : Counted;
});

vi.mock('./self_test/list/self_test_child_view_item', async (original) => {
  const m = await original<typeof import('./self_test/list/self_test_child_view_item')>();
  return { ...m, SelfTestChildViewItem: counting(m.SelfTestChildViewItem, (p) => String((p.data as { selfExamTitle: string }).selfExamTitle)) };
});
vi.mock('./home_work/student/child/home_work_list_item', async (original) => {
  const m = await original<typeof import('./home_work/student/child/home_work_list_item')>();
  return { ...m, HomeWorkListItem: counting(m.HomeWorkListItem, (p) => String((p.item as { homeworkTitle: string }).homeworkTitle)) };
});
vi.mock('./home_work/teacher/child/teacher_home_work_item', async (original) => {
  const m = await original<typeof import('./home_work/teacher/child/teacher_home_work_item')>();
  return { ...m, TeacherHomeWorkItem: counting(m.TeacherHomeWorkItem, (p) => String((p.item as { homeworkTitle: string }).homeworkTitle)) };
});
vi.mock('./sign/child/list_item', async (original) => {
  const m = await original<typeof import('./sign/child/list_item')>();
  return { ...m, SignItem: counting(m.SignItem, (p) => String((p.row as { beginTime: string }).beginTime)) };
});
vi.mock('./voting_questionnaire/voting_questionnaire_item', async (original) => {
  const m = await original<typeof import('./voting_questionnaire/voting_questionnaire_item')>();
  return { ...m, VotingQuestionnaireItem: counting(m.VotingQuestionnaireItem, (p) => String((p.item as { ballotContent: string }).ballotContent)) };
});
// The submission row and the voter row are the pages' own: what each draws once per draw stands for it.
vi.mock('../../../util/file_url', async (original) => {
  const m = await original<typeof import('../../../util/file_url')>();
  return {
    ...m,
    fileAddress: (path: string | null | undefined, base?: string) => {
      if (path?.startsWith('row ')) drawn.set(path, (drawn.get(path) ?? 0) + 1);
      return m.fileAddress(path, base);
    },
  };
});
vi.mock('./voting_questionnaire/voting_questionnaire_statistics/voted_count/student_portrait_and_college', () => ({
  StudentPortraitAndCollege: ({ name }: { name: string }) => {
    drawn.set(name, (drawn.get(name) ?? 0) + 1);
    return <span>{name}</span>;
  },
}));

/** Two pages of two rows of each list, each row named after its page and place. */
const reply = vi.hoisted(() => (cur: number, rows: (name: string, i: number) => Record<string, unknown>, key: string, more: Record<string, unknown> = {}) => ({
  retcode: '0',
  [key]: [1, 2].map((i) => rows(`row ${cur}.${i}`, cur * 10 + i)),
  page: { cur, pageCount: 2 },
  totalCount: 4,
  ...more,
}));

vi.mock('../../../network/api_client', () => {
  const cur = (pojo: unknown) => Number((pojo as { cur?: number }).cur ?? 1);
  const homework = (pojo: unknown) =>
    reply(cur(pojo), (name, id) => ({ homeworkId: id, homeworkTitle: name }), 'homeworkList', { noStartCount: 0, startCount: 4, endCount: 0 });
  return {
    ApiClient: () => ({
      appStudentSelfTestList: async (p: unknown) => reply(cur(p), (name, id) => ({ selfExamId: id, selfExamTitle: name }), 'myMobileSelfExamList'),
      appHomeWorkPageList: async (p: unknown) => homework(p),
      appTeacherHomeWorkList: async (p: unknown) => homework(p),
      appTeacherRead: async (p: unknown) =>
        reply(cur(p), (name, id) => ({ stuHomeworkInfoId: id, userInfoId: id, stuName: name, stuPic: name, state: '待批阅' }), 'resultMapList', {
          typeCountMap: { dpycount: 4, wjcount: 0, ypycount: 0 },
          applicabletoList: [],
        }),
      appSignList: async (p: unknown) => reply(cur(p), (name, id) => ({ signsId: id, beginTime: name, endTime: name }), 'signsList', { isOver: false }),
      appVotingQuestionnaireList: async (p: unknown) => reply(cur(p), (name, id) => ({ ballotId: id, ballotContent: name }), 'ballotList'),
      appVotingQuestionnaireStudentList: async (p: unknown) =>
        reply(cur(p), (name, id) => ({ userInfoId: id, trueName: name, ballotRecordId: id }), 'userInfoList', { applicabletoList: [] }),
    }),
  };
});

const { ZQPSelfTestPage } = await import('./self_test/list/zqp_self_test_page');
const { default: StudentHomework } = await import('./home_work/student/zqp_home_work_menu');
const { default: TeacherHomework } = await import('./home_work/teacher/zqp_menu_teacher_homework_page');
const { default: Submissions } = await import('./home_work/teacher/zqp_teach_home_work_read_page');
const { default: SignList } = await import('./sign/sign_list');
const { default: Questionnaires } = await import('./voting_questionnaire/voting_questionnaire');
const { default: Voters } = await import('./voting_questionnaire/voting_questionnaire_statistics/voted_count/voted_count');

afterEach(() => {
  cleanup();
  drawn.clear();
});

const LISTS: Array<[string, () => ReactNode]> = [
  [
    'self-tests',
    () => (
      <ZQPSelfTestPage
        arguments={{ entryIdentify: 'student', courseInfoId: 3101, courseToUserRoleId: 5001, courseRoleId: 21, treeId: 700004, isOver: false } as RouteArgsOf<'self_test'>}
      />
    ),
  ],
  ["the student's homework", () => <StudentHomework arguments={{ courseInfoId: 3101, treeId: 9031 }} />],
  ["the teacher's homework", () => <TeacherHomework arguments={{ isQuick: true, courseInfoId: 3101 }} />],
  ['submissions', () => <Submissions arguments={{ courseInfoId: 3101, homeworkId: 7001, isNewCourse: true, homeworkTitle: '实验一' }} />],
  ['sign-ins', () => <SignList arguments={{ courseInfoId: 3101, isOver: false }} />],
  ['questionnaires', () => <Questionnaires arguments={{ courseInfoId: 3101, isOver: false }} />],
  [
    'voters',
    () => <Voters arguments={{ courseInfoId: 3101, ballotId: 1202, userType: 1, ballotOptionId: -1, questionType: -1, applicableto: '' }} />,
  ],
];

describe('a further page of a course-work list', () => {
  it.each(LISTS)('%s: draws its own rows and none of those shown', async (_name, page) => {
    render(page());
    // The shown tab's rows (tabs built at once show theirs too: each row is named alike, so wait for the counts).
    await waitFor(() => expect(drawn.get('row 1.2')).toBeGreaterThan(0));
    await act(async () => {});
    const shown = [...drawn.keys()];
    drawn.clear();
    const [more] = screen.getAllByRole('button', { name: 'next page' });
    await act(async () => fireEvent.click(more!));
    await waitFor(() => expect(drawn.get('row 2.2')).toBeGreaterThan(0));
    await act(async () => {});
    expect(shown).toEqual(expect.arrayContaining(['row 1.1', 'row 1.2']));
    expect([...drawn.keys()].filter((row) => row.startsWith('row 1.'))).toEqual([]);
  });
});
