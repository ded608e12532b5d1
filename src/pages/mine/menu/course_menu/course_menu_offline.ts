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

let factory: () => CourseMenuOffline = () => noOffline;

export const CourseMenuOfflineSeam = {
  /** One session per opening of the course menu. */
  create(): CourseMenuOffline {
    return factory();
  },
  /** The offline books install their session maker here; null puts the no-op one back. */
  install(make: (() => CourseMenuOffline) | null): void {
    factory = make ?? (() => noOffline);
  },
};
