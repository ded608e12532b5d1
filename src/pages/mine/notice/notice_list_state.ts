import { ApiClient } from '../../../network/api_client';
import { Loading } from '../../../helpers/basic/loading';
import { ApiBasePOJO } from '../../../model/base/api_base_pojo';
import { RemoteList } from '../../../components/refresh/remote_list';
import { Paging, type Page } from '../../../model/base/page';
import {
  AllCurrentCourseMessagePOJO,
  ReadAllCourseMessagePOJO,
  type CourseAnnouncement,
} from '../../../model/course/message/course_announcement';
import { ReadAllSystemMessagePOJO, type SystemAnnouncement } from '../../../model/home/message/system_announcement';
import { ALL_READ, hasUnread, joinUnreadIds, NO_UNREAD } from './notice_rules';

export type NoticeRow = SystemAnnouncement | CourseAnnouncement;

/** The stored reply: the page's whole model. */
export interface StoredNotices {
  rows: NoticeRow[];
  unReadIds?: string;
  page?: Page;
  menustatus?: number;
  isPrincipal?: boolean;
}

/** One list reply, of either kind. */
export interface NoticeReply {
  retcode: string;
  retdesc: string | null;
  rows?: NoticeRow[];
  unReadIds?: string;
  page?: Page;
  menustatus?: number;
  isPrincipal?: boolean;
}

export interface NoticeApi {
  list(cur: number): Promise<NoticeReply>;
  readAll(ids: string): Promise<{ retcode: string; retdesc: string | null }>;
}

/** The four requests of the list, for system notices or for one course's. */
export function noticeApi(isSystem: boolean, courseInfoId: number | undefined): NoticeApi {
  if (isSystem) {
    return {
      list: async (cur) => {
        const vo = await ApiClient().appAllSystemMessage(new ApiBasePOJO({ cur }));
        return { ...vo, rows: vo.announcementList, unReadIds: vo.unReadAnnouncementIds };
      },
      readAll: (ids) => ApiClient().appReadAllSystemMessage(new ReadAllSystemMessagePOJO({ unReadSystemAnnouncementIds: ids })),
    };
  }
  return {
    list: async (cur) => {
      const vo = await ApiClient().appAllCurrentCourseMessage(new AllCurrentCourseMessagePOJO({ courseInfoId: courseInfoId ?? -1, cur }));
      return { ...vo, rows: vo.announcementList, unReadIds: vo.unReadAnnouncementIds };
    },
    readAll: (ids) => ApiClient().appReadAllCourseMessage(new ReadAllCourseMessagePOJO({ unReadCourseAnnouncementIds: ids })),
  };
}

export interface NoticeHost {
  rebuild(): void;
  /** False once the page has closed: late replies draw nothing. */
  alive(): boolean;
}

/** Loading, paging and reading of one notice list. */
export class NoticeListState {
  /** Some loaded row is unread: "全部已读" shows. */
  hasUnread = false;
  /** The page's whole model: the first page's fields, the unread ids joined over the pages. */
  private model?: Omit<StoredNotices, 'rows'>;
  /**
   * Pages by a local counter against the first page's count. A failure moves nothing forward,
   * so the next pull asks for the same page; a refresh drops a late load-more.
   */
  readonly list: RemoteList<NoticeRow, NoticeReply>;

  constructor(
    readonly isSystem: boolean,
    private readonly host: NoticeHost,
    private readonly api: NoticeApi,
  ) {
    this.list = new RemoteList<NoticeRow, NoticeReply>({
      rule: Paging.byCounter,
      fetch: async (cur) => {
        Loading.showLoading();
        const r = await this.api.list(cur);
        Loading.hideLoading();
        if (r.retcode !== '0') {
          if (this.host.alive()) Loading.showLoadingInfo(r.retdesc || '加载失败');
          return null;
        }
        return { rows: r.rows ?? [], page: r.page, reply: r };
      },
      onTake: ({ reply: r }, kind) => {
        if (kind === 'first') this.model = { unReadIds: r.unReadIds, page: r.page, menustatus: r.menustatus, isPrincipal: r.isPrincipal };
        else if (this.model) this.model.unReadIds = joinUnreadIds(this.model.unReadIds, r.unReadIds);
      },
    });
    this.list.subscribe(() => {
      this.recompute();
      this.host.rebuild();
    });
  }

  /** The stored reply: undefined until a first page has been taken. */
  get stored(): StoredNotices | undefined {
    return this.model && { ...this.model, rows: this.list.snapshot.rows };
  }

  get hasMore(): boolean {
    return this.list.snapshot.hasMore;
  }

  /** The first page failed: the list says so instead of passing for an empty one. */
  get firstFailed(): boolean {
    return this.list.snapshot.status === 'failed';
  }

  private recompute(): void {
    this.hasUnread = hasUnread(this.list.snapshot.rows);
  }

  /** Page 1 (creation, pull-down): a failure keeps what was shown. */
  refresh(): Promise<boolean> {
    return this.list.refresh();
  }

  /** The next page, one at a time; past the last page nothing is sent. */
  loadMore(): Promise<boolean> {
    return this.list.loadMore();
  }

  /** The page is shown (again): answers are applied. */
  attach(): void {
    this.list.revive();
  }

  /** The page has closed: no later answer is applied. */
  dispose(): void {
    this.list.dispose();
  }

  /** "确定" of the dialog: read every unread notice in one step. */
  async readAll(): Promise<void> {
    const ids = this.stored?.unReadIds;
    this.hasUnread = false;
    if (!this.stored || !ids) {
      Loading.showLoadingInfo(NO_UNREAD);
      this.host.rebuild();
      return;
    }
    this.host.rebuild();
    if (!this.isSystem) Loading.showLoading();
    const r = await this.api.readAll(ids);
    if (!this.isSystem) Loading.hideLoading();
    if (!this.host.alive()) return;
    if (r.retcode === '0') {
      Loading.showLoadingInfo(ALL_READ);
      // New records for changed rows: a row draws again only when its record changes.
      this.list.updateRows((rows) => rows.map((row) => (row.unRead === false ? row : { ...row, unRead: false })));
    } else {
      Loading.showLoadingInfo(r.retdesc || '操作失败');
      // The rows are still unread: the action comes back.
      this.recompute();
    }
    this.host.rebuild();
  }

  /** A row was tapped: it reads as read at once. */
  markRead(row: NoticeRow): void {
    if (row.unRead === false) return;
    this.list.updateRows((rows) => rows.map((r) => (r === row ? { ...r, unRead: false } : r)));
  }
}
