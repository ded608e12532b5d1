// Self-test answering: what one tap costs on a 200-question paper, the answer
// fields encoded and the whole paper written to the local copy.
import { performance } from 'node:perf_hooks';
import { Platform } from '../src/platform/platform';
import { fakePorts } from '../src/platform/platform_fake';
import { StudentSelfTestPaperVOSchema } from '../src/model/course/self_test/student_self_test/self_test_paper';
import { AnswerSheetController } from '../src/pages/mine/menu/self_test/answer_sheet/answer_sheet_controller';

const QUESTIONS = 200;
const TAPS = 400;
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

function bigPaper() {
  const types = [1, 2, 5, 6];
  return StudentSelfTestPaperVOSchema.parse({
    retcode: '0',
    testPaperId: 3021,
    stuSelfExamInfoId: 5001,
    answerTime: 3600,
    testQuestionsList: Array.from({ length: QUESTIONS }, (_, i) => ({
      scorePerQuestion: 2,
      testQuestionsId: 10000 + i,
      basicQuestionTypesId: types[i % 4],
      questionScore: 2,
      testQuestionDescription: `<p>第 ${i + 1} 题：设 \\(f(x)=x^2+${i}x\\)，求 \\(f'(x)\\) 在 \\(x=1\\) 处的值。</p>`,
      selectAnswerList: Array.from({ length: 4 }, (_, k) => ({
        testQuestionAnswerId: 100000 + i * 10 + k,
        ifCorrect: k === 0,
        testQuestionAnswerDescription: `\\(${2 + i + k}\\)`,
        testQuestionAnswerNo: k + 1,
      })),
      stuAnswerList: [{ testQuestionsId: 10000 + i, stuAnswer: '' }],
    })),
  });
}

async function main(): Promise<void> {
  Platform.reset(fakePorts());
  const paper = bigPaper();
  const c = new AnswerSheetController();
  c.init(QUESTIONS, 5001, 3021, paper);
  const times: number[] = [];
  for (let n = 0; n < TAPS; n++) {
    const i = (n * 7) % QUESTIONS;
    const q = paper.testQuestionsList![i];
    const id = String(q.selectAnswerList![n % 4].testQuestionAnswerId);
    const t0 = performance.now();
    c.saveAnswer(q.basicQuestionTypesId, i, '2', id, q.testQuestionsId);
    c.answerFields();
    await c.saveToLocal(i, id);
    times.push(performance.now() - t0);
  }
  console.log(`tap on a ${QUESTIONS}-question paper (encode + copy): median ${median(times).toFixed(2)} ms, worst ${Math.max(...times).toFixed(2)} ms`);
}

void main();
