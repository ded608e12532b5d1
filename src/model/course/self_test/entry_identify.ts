/** The role in which a shared self-test or score screen is opened. */
export enum EntryIdentify {
  student = 'student',
  teacher = 'teacher',
}
