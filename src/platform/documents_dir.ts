/** The application documents directory (the platform choice picks it; it is made once). */
export interface DocumentsDir {
  /** Makes sure the directory exists (with its parents); gives its path. */
  ensure(): Promise<string>;
}
