import { Directory, Filesystem } from '@capacitor/filesystem';
import type { DocumentsDir } from './documents_dir';

export class CapacitorDocumentsDir implements DocumentsDir {
  async ensure(): Promise<string> {
    try {
      return (await Filesystem.stat({ path: '', directory: Directory.Documents })).uri;
    } catch {
      await Filesystem.mkdir({ path: '', directory: Directory.Documents, recursive: true });
      return (await Filesystem.getUri({ path: '', directory: Directory.Documents })).uri;
    }
  }
}
