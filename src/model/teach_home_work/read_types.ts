// The outcomes of working on submissions, compared by identity, and the reading pages' events.

/** The outcome of one submission: opened to be marked, marked (or opened as marked), returned. */
export const ReadType = {
  read_not_read: 'read_not_read',
  read_hasRead: 'read_hasRead',
  read_return: 'read_return',
} as const;
export type ReadType = (typeof ReadType)[keyof typeof ReadType];

/** All students who had not handed in were urged. */
export const TeacherExpeditorType = { type_expeditor_all: 'type_expeditor_all' } as const;
export type TeacherExpeditorType = (typeof TeacherExpeditorType)[keyof typeof TeacherExpeditorType];

/** Events of the teacher's reading pages. */
export const ReadEvents = {
  readCount: 'read_count',
  readList: 'read_list',
  readListYpy: 'read_list_ypy',
  expeditorAll: 'expeditor_all',
  returnAll: 'return_all',
  noSubmitRefresh: 'no_submit_refresh',
  teachWorkList: 'teach_work_list',
} as const;
