import type { ReactNode } from 'react';
import type { ExpensionMenuModel } from '../../../../model/mine/menu/expension_menu_model';

/** The node a reader row belongs to, as the reader needs it. */
export interface ReaderNodeContext {
  roleGroupId?: number;
  courseToUserRoleId?: number;
  courseRoleId?: number;
  zqpAppOfflinePackage?: boolean;
}

/**
 * What the course menu asks of the offline books, for one opening of the menu.
 * The menu calls, in this order: `open` (only for a course with offline
 * packages, at creation), `layDownloadStates` after every menu reply, `close`
 * at disposal (every course); `statusView` and `openReader` while it is shown.
 */
export interface CourseMenuOffline {
  /** Load the URL cache, unpack tasks and completed downloads, reload the downloader, listen to it, start the 2-second refresh; nothing is waited for. */
  open(menuList: () => ExpensionMenuModel[]): void;
  /** Lay the known download URLs and task states onto a new catalogue tree. */
  layDownloadStates(menuList: ExpensionMenuModel[]): void;
  /** Write the completed downloads and the URL cache back; stop what `open` started. */
  close(): void;
  /** The download or unpack status of a reader row (function 273 with packages). */
  statusView(model: ExpensionMenuModel): ReactNode;
  /** A reader row was tapped (273, 274); completes once the reader has started. */
  openReader(model: ExpensionMenuModel, node: ReaderNodeContext): Promise<void>;
}

const noOffline: CourseMenuOffline = {
  open() {},
  layDownloadStates() {},
  close() {},
  statusView: () => null,
  openReader: async () => {},
};

type Maker = () => CourseMenuOffline;

let factory: Maker = () => noOffline;
// The offline books' code stays off the start path: it loads with the course menu's own page.
let pending: (() => Promise<Maker>) | null = null;

export const CourseMenuOfflineSeam = {
  /** One session per opening of the course menu. */
  create(): CourseMenuOffline {
    return factory();
  },
  /** The offline books install their session maker here, loaded on first need; null puts the no-op one back. */
  install(load: (() => Promise<Maker>) | null): void {
    pending = load;
    if (!load) factory = () => noOffline;
  },
  /** Loads an installed session maker; the course menu's page waits for it before its first build. */
  async ready(): Promise<void> {
    const load = pending;
    if (!load) return;
    const make = await load();
    if (pending === load) {
      factory = make;
      pending = null;
    }
  },
};
