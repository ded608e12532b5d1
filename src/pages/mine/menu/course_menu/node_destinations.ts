import { Loading, ToastUtils } from '../../../../helpers/basic/loading';
import { ApiAnswerQuestionsPOJO } from '../../../../model/course/answer/answer_questions_model';
import { ApiFormListPOJO } from '../../../../model/course/answer/form_list_model';
import { ApiHomeWorkListPOJO } from '../../../../model/home_work/home_work_list_model';
import { ApiResourceDetailPOJO } from '../../../../model/mine/resource/detail_model';
import { ApiResourceListPOJO, type MyResourceList } from '../../../../model/mine/resource/list_model';
import { ApiClient } from '../../../../network/api_client';
import type { MenuPush } from './catalogue_destinations';
import type { CourseWebPage, PageValues } from './course_web_pages';
import { answersDecision, boardsDecision, failureText, homeworkDecision, resourcesDecision, viewerDecision } from './destination_rules';

/** The tapped row's fields a destination reads. */
export interface NodeModel {
  menuid?: number;
  courseInfoId?: number;
  isPrincipal?: boolean;
  menustatus?: number;
}

/** The node's place in the course. */
export interface NodeRole {
  /** The course's id, for a row without its own. */
  courseInfoId: number;
  roleGroupId?: number;
  courseToUserRoleId: number;
  courseRoleId?: number;
}

export interface NodeEnv {
  /** A plain push; throws for a page not built yet. */
  push: MenuPush;
  /** Opens one of the platform's pages with the session; nothing without a stored cookie. */
  openWeb(page: CourseWebPage, values: PageValues): Promise<void>;
  /** Whether the node is still on screen; a late reply opens nothing. */
  alive(): boolean;
}

export const ENTER_RESOURCES = '进入课程资源';

const textOf = (n: number | undefined) => (n === undefined ? 'null' : String(n));

/** A failed reply shows the server's message; true when the reply may be read on. */
function succeeded(vo: { retcode?: string; retdesc?: string | null }): boolean {
  const text = failureText(vo);
  if (text !== null && text !== '') ToastUtils.toastText(text);
  return text === null;
}

/** The destinations of a catalogue node that ask the server first or open a platform page. */
export function nodeDestinationOps(node: NodeRole, env: NodeEnv) {
  // Routes take whole numbers: a row without its own ids takes the course's, or no tree (-1).
  const course = (m: NodeModel) => m.courseInfoId ?? node.courseInfoId;
  const tree = (m: NodeModel) => m.menuid ?? -1;
  const values = (m: NodeModel, extra: PageValues = {}): PageValues => ({
    menuid: m.menuid,
    treeId: m.menuid,
    courseInfoId: course(m),
    roleGroupId: node.roleGroupId,
    courseRoleId: node.courseRoleId,
    courseToUserRoleId: node.courseToUserRoleId,
    ...extra,
  });

  const topics = (m: NodeModel, boardId?: number): Promise<void> =>
    boardId === undefined
      ? env.openWeb('discussion', values(m))
      : env.openWeb('discussionBoard', values(m, { backType: 'courseMenu', postboardId: boardId }));

  const resourceDetail = async (m: NodeModel, entry: MyResourceList): Promise<void> => {
    Loading.showDefault();
    Loading.showLoading();
    const vo = await ApiClient().appMyResourceDetail(
      new ApiResourceDetailPOJO({
        courseInfoId: m.courseInfoId,
        courseToUserRoleId: node.courseToUserRoleId,
        treeId: m.menuid,
        resourceInfoId: entry.resourceInfoId,
      }),
    );
    Loading.dismiss();
    if (!succeeded(vo) || !vo.resourceInfo || !env.alive()) return;
    const d = viewerDecision(vo.resourceInfo.viewerType);
    if (d.kind === 'info') Loading.showLoadingInfo(d.text);
    else if (d.kind === 'route') {
      env.push(d.name, {
        treeId: tree(m),
        courseInfoId: course(m),
        courseToUserRoleId: node.courseToUserRoleId,
        resourceInfoId: entry.resourceInfoId,
      });
    }
  };

  return {
    /** 208: one board opens its discussion, any other count the forum. */
    formList: async (m: NodeModel): Promise<void> => {
      const vo = await ApiClient().formList(
        new ApiFormListPOJO({
          coucourseToUserRoleId: textOf(node.courseToUserRoleId),
          courseInfoId: textOf(m.courseInfoId),
          treeId: textOf(m.menuid),
        }),
      );
      if (!succeeded(vo) || !env.alive()) return;
      const d = boardsDecision(vo);
      if (d.kind === 'board') await topics(m, d.boardId);
      else if (d.kind === 'forum') await env.openWeb('forum', values(m));
    },

    /** 209: the discussion page without a board. */
    topics: (m: NodeModel): Promise<void> => topics(m),

    /** 212: one resource opens by its kind, any other count the resource list. */
    courseSource: async (m: NodeModel): Promise<void> => {
      Loading.showLoadingInfo(ENTER_RESOURCES);
      Loading.showLoading();
      const vo = await ApiClient().appMyResourceList(
        new ApiResourceListPOJO({ courseInfoId: m.courseInfoId, courseToUserRoleId: node.courseToUserRoleId, treeId: m.menuid, cur: 1 }),
      );
      Loading.hideLoading();
      if (!succeeded(vo) || !env.alive()) return;
      const d = resourcesDecision(vo);
      if (d.kind === 'one') await resourceDetail(m, d.entry);
      else if (d.kind === 'menu') {
        env.push('learn_menu', {
          treeId: tree(m),
          courseInfoId: course(m),
          courseToUserRoleId: node.courseToUserRoleId,
          roleGroupId: node.roleGroupId,
        });
      }
    },

    /** 221 for every role but the teacher: the node's homework decides. */
    homework: async (m: NodeModel): Promise<void> => {
      Loading.showDefault();
      const vo = await ApiClient().appHomeWorkList(new ApiHomeWorkListPOJO({ courseInfoId: m.courseInfoId, treeId: m.menuid }));
      Loading.dismiss();
      if (!succeeded(vo) || !env.alive()) return;
      const d = homeworkDecision(vo);
      if (d.kind === 'menu') env.push('course_home_work_menu', { courseInfoId: course(m), treeId: tree(m) });
      else if (d.kind === 'info') Loading.showLoadingInfo(d.text);
      else if (d.kind === 'detail') {
        env.push('course_home_work_detail', { courseInfoId: course(m), treeId: tree(m), homeworkId: d.homeworkId });
      }
    },

    /** 228: one question without a menu opens its detail, else the answers page. */
    answer: async (m: NodeModel): Promise<void> => {
      const vo = await ApiClient().appAnswerQuestions(
        new ApiAnswerQuestionsPOJO({
          treeId: textOf(m.menuid),
          courseInfoId: textOf(m.courseInfoId),
          type: 1,
          searchText: null,
          courseToUserRoleId: textOf(node.courseToUserRoleId),
        }),
      );
      if (!succeeded(vo) || !env.alive()) return;
      const d = answersDecision(vo);
      if (d.kind === 'page') await env.openWeb('answer', values(m));
      else if (d.kind === 'detail') {
        await env.openWeb(
          'answerDetail',
          values(m, {
            haveMenu: d.haveMenu,
            closeAuthority: d.question.closeAuthority,
            courseQuestionId: d.question.courseQuestionId,
            isPrincipal: m.isPrincipal,
            menustatus: m.menustatus,
          }),
        );
      }
    },

    /** 271: the vote page, for every role. */
    vote: (m: NodeModel): Promise<void> => env.openWeb('vote', values(m)),
  };
}
