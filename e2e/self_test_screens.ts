/** 《第一章 绪论 章节自测》 as the list hands it over: fixed paper 3021 of eight questions, 90 s. */
export const TEST_7001 = {
  selfExamId: 7001,
  selfExamTitle: '第一章 绪论 章节自测',
  courseInfoId: 3101,
  treeId: 700004,
  testPaperId: 3021,
  testPaperTacticsId: 0,
  answerTime: 90,
  repeatNumber: 3,
};
