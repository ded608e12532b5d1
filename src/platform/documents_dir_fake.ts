import type { DocumentsDir } from './documents_dir';

export class FakeDocumentsDir implements DocumentsDir {
  created = 0;
  exists = false;
  ensure(): Promise<string> {
    if (!this.exists) {
      this.exists = true;
      this.created++;
    }
    return Promise.resolve('/fake/documents');
  }
}
