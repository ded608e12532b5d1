import { ports } from '../../../../platform/platform';

/** The offline books' handles for the end-to-end tests. */
export const offlineBookTestHooks = {
  /** Forgets every unpacked book: the book folders and the unpacking list. */
  clearUnpacked: async () => {
    const { UnzipTool } = await import('../../../../helpers/downloader/unzip_tool');
    const dir = ports().documentsDir;
    await dir.remove(`${await dir.ensure()}/appBookData`);
    await UnzipTool.instance.clearTaskCache();
  },
  /** How many two-second passes over the reader nodes have ended, in any course menu. */
  offlinePasses: async () => (await import('../course_menu_offline_controller')).CourseMenuOfflineController.passesDone,
};
