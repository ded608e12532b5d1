import { Directory, Filesystem } from '@capacitor/filesystem';
import type { DocumentsDir } from './documents_dir';

/** Every file the app keeps on the phone lives in its private data directory, never in the shared Documents folder. */
export const APP_FILES_DIRECTORY = Directory.Data;

export class CapacitorDocumentsDir implements DocumentsDir {
  async ensure(): Promise<string> {
    try {
      return (await Filesystem.stat({ path: '', directory: APP_FILES_DIRECTORY })).uri;
    } catch {
      await Filesystem.mkdir({ path: '', directory: APP_FILES_DIRECTORY, recursive: true });
      return (await Filesystem.getUri({ path: '', directory: APP_FILES_DIRECTORY })).uri;
    }
  }
}
