import { ApiClient } from '../../../network/api_client';
import { Loading } from '../../../helpers/basic/loading';
import { ApiBasePOJO } from '../../../model/base/api_base_pojo';
import type { Page } from '../../../model/base/page';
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
  stored?: StoredNotices;
  /** Some loaded row is unread: "全部已读" shows. */
  hasUnread = false;
  /** The first page failed: the list stays open to a pull instead of passing for an empty one. */
  firstFailed = false;
  private generation = 0;
  private loadingMore = false;

  constructor(
    readonly isSystem: boolean,
    private readonly host: NoticeHost,
    private readonly api: NoticeApi,
  ) {}

  /** More pages remain after the stored counter. */
  get hasMore(): boolean {
    const p = this.stored?.page;
    return !!p && (p.cur ?? 0) < (p.pageCount ?? 0);
  }

  private failed(r: NoticeReply): void {
    Loading.showLoadingInfo(r.retdesc || '加载失败');
  }

  private recompute(): void {
    this.hasUnread = hasUnread(this.stored?.rows ?? []);
  }

  /** Page 1 (creation, pull-down): a reply overtaken by a newer refresh is dropped; a failure keeps what was shown. */
  async refresh(): Promise<boolean> {
    const gen = ++this.generation;
    Loading.showLoading();
    const r = await this.api.list(1);
    Loading.hideLoading();
    if (gen !== this.generation || !this.host.alive()) return false;
    if (r.retcode !== '0') {
      this.failed(r);
      if (!this.stored) {
        this.firstFailed = true;
        this.host.rebuild();
      }
      return false;
    }
    this.firstFailed = false;
    this.apply(r, 1);
    return true;
  }

  /**
   * The next page, one at a time. Past the last page nothing is sent. A
   * failure leaves the counter where it was, so the next pull asks for the
   * same page; a reply overtaken by a refresh is dropped.
   */
  async loadMore(): Promise<boolean> {
    const stored = this.stored;
    if (this.loadingMore || !stored?.page || !this.hasMore) return true;
    this.loadingMore = true;
    const gen = this.generation;
    const next = (stored.page.cur ?? 0) + 1;
    try {
      Loading.showLoading();
      const r = await this.api.list(next);
      Loading.hideLoading();
      if (gen !== this.generation || !this.host.alive()) return true;
      if (r.retcode !== '0') {
        this.failed(r);
        return false;
      }
      this.apply(r, next);
      return true;
    } finally {
      this.loadingMore = false;
    }
  }

  /** A reply whose own page is 1 replaces the whole model; any other is appended, keeping the first page count. */
  private apply(r: NoticeReply, asked: number): void {
    const cur = r.page?.cur ?? asked;
    if (cur === 1 || !this.stored) {
      this.stored = { rows: r.rows ?? [], unReadIds: r.unReadIds, page: r.page, menustatus: r.menustatus, isPrincipal: r.isPrincipal };
    } else {
      const s = this.stored;
      s.rows = [...s.rows, ...(r.rows ?? [])];
      s.unReadIds = joinUnreadIds(s.unReadIds, r.unReadIds);
      s.page = { ...(s.page ?? {}), cur: asked } as Page;
    }
    this.recompute();
    this.host.rebuild();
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
      for (const row of this.stored?.rows ?? []) row.unRead = false;
    } else {
      Loading.showLoadingInfo(r.retdesc || '操作失败');
      // The rows are still unread: the action comes back.
      this.recompute();
    }
    this.host.rebuild();
  }

  /** A row was tapped: it reads as read at once. */
  markRead(row: NoticeRow): void {
    row.unRead = false;
    this.recompute();
    this.host.rebuild();
  }
}
