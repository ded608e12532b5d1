/*
 * Shows how many people voted in one class and how each option fared, and lets the user switch
 * class. A class goes through useClassFigures to votingStatistics; the reply's class list feeds
 * the chooser, and `targetOf` settles which class the figures belong to. That class's id goes with
 * the pushes to the voter lists, so they follow the figures on screen and not a choice still
 * loading. Type 4 questions lead to voters by question, the others draw one ProgressSelection per
 * option.
 */
import { useState, type ReactElement } from 'react';
import { CustomAppbar } from '../../../../../components/app_bar/app_bar';
import { NullDataUtil } from '../../../../../components/null_data/null_data_util';
import { RecordBody } from '../../../../../components/refresh/record_body';
import type { StatisticsQuestions, VotingQuestionnaireStatisticsVO } from '../../../../../model/course/voting_questionnaire/voting_questionnaire_statistics_model';
import { VotingSave } from '../../../../../preference/global_save';
import type { RouteProps } from '../../../../../route/route_decls';
import { pushOrLog } from '../../../../common/push_or_log';
import { useIsTopNow } from '../../../../common/use_top_now';
import arrowIcon from '../../../../../assets/images/mine/zqp_mine_arrow.svg';
import { warmPictures } from '../../../../../components/net_image/warm_pictures';
import { NotNullTitle } from '../not_null_title/not_null_title';
import { formatNum, shareOf } from './format_num';
import { useClassFigures, type ClassOption } from '../../sign';
import { chooseTarget, StatisticalObject } from './statistical_object';
import { ProgressSelection } from './voting_questionnaire_statistics_selection';
import { votingStatistics } from './voting_statistics_requests';
import styles from './voting_questionnaire_statistics.module.css';

const EMPTY_CLASS: ClassOption = { id: '', NAME: '' };

// Runs once when the module loads, ahead of the first render that draws the arrow.
warmPictures(arrowIcon);

/**
 * The class the figures were counted for, as the target row names it: the asked one when the
 * reply lists it, else (no class or one it does not list) the reply's first class; none when the
 * reply lists no class, so later requests send an empty class.
 */
export function targetOf(asked: ClassOption, vo: VotingQuestionnaireStatisticsVO): ClassOption {
  const list = vo.applicabletoList ?? [];
  if (!list.length) return EMPTY_CLASS;
  // A class that carries a name is returned without a look in the list. The class from the route
  // has `NAME` undefined, so it goes on to the lookup by id.
  if (asked.NAME) return asked;
  // With classes a and b listed, an unnamed asked id b gives b's entry, while an id c gives a. The
  // `!` holds because an empty list has already returned.
  return (asked.id ? list.find((c) => c.id === asked.id) : undefined) ?? list[0]!;
}

/** "统计": who voted in the chosen class, and each option's share. */
export default function ZQPVotingQuestionnaireStatisticsPage({ arguments: args }: RouteProps<'voting_questionnaire_statistics'>): ReactElement {
  // The initialiser reads the saved course once, at mount, so a later write to VotingSave cannot
  // change the course between this page's requests and pushes.
  const [courseInfoId] = useState(() => VotingSave.courseInfoId);
  const ballotId = args.ballotId;
  const isTopNow = useIsTopNow();
  // The classes of the last reply that listed any.
  const [classes, setClasses] = useState<readonly ClassOption[]>([]);
  // The class given is asked for first; the reply names the class the figures belong to.
  const figures = useClassFigures<ClassOption, VotingQuestionnaireStatisticsVO>({
    first: { id: args.applicableto, NAME: undefined },
    fetch: (cls) => votingStatistics(courseInfoId, ballotId, cls.id ?? ''),
    overlay: true,
    headStart: 'figures',
    // A reply that lists no class leaves the earlier list in place, so the row that opens the
    // chooser stays and another class can still be picked.
    onTake: ({ vo }) => {
      if (vo.applicabletoList?.length) setClasses(vo.applicabletoList);
    },
  });
  const { record } = figures;
  // Derived from the record on each render and not kept as state, so the class named and the
  // figures shown come from the same reply.
  const target = record.value ? targetOf(record.value.cls, record.value.vo) : EMPTY_CLASS;

  const pickTarget = async () => {
    // A choice still on its way is marked, so the shown class can be chosen back over it.
    const asked = figures.asked();
    // When nothing newer was asked for, the resolved target is marked, not the asked id: if the
    // route asked for c9 and the reply lists c1 and c2, the figures count as c1's and c1 is
    // marked. Otherwise the class still loading is marked.
    const cls = await chooseTarget(classes, (asked === figures.shown ? target.id : asked.id) ?? '');
    // Without a class from the chooser no request is sent and the figures stay.
    if (cls) await figures.choose(cls);
  };

  // Serves both count cards: user type 1 for those who voted, 0 for those who did not. Neither
  // push names an option or a question type.
  const toList = (route: 'voted_count' | 'not_vote_count', userType: number) => {
    // Drops a tap once this page is no longer on top, as with the second of two quick taps, which
    // would otherwise push the list twice.
    if (!isTopNow()) return;
    pushOrLog(route, { courseInfoId, ballotId, userType, isOver: args.isOver, applicableto: target.id ?? '' });
  };

  const answerCount = (q: StatisticsQuestions) => {
    // The voter list is asked for by the question's id: none without one.
    if (!isTopNow() || q.ballotQuestionsId === undefined) return;
    // The question's id travels in the `ballotOptionId` field, with user type -1 as for an
    // option's bar. An absent question type goes out as -1.
    pushOrLog('voted_count', {
      courseInfoId,
      ballotId,
      ballotOptionId: q.ballotQuestionsId,
      userType: -1,
      questionType: q.questionsType ?? -1,
      applicableto: target.id ?? '',
    });
  };

  const body = (data: VotingQuestionnaireStatisticsVO) => {
    // Passed to `shareOf` even when undefined, while the two counts below fall back to 0.
    const total = data.totalCount;
    const voted = data.ballotUserInfoCount ?? 0;
    const notVoted = data.noBallotUserInfoCount ?? 0;
    return (
        <div className={styles.scroll}>
          {classes.length ? <StatisticalObject name={target.NAME ?? ''} onTap={() => void pickTarget()} /> : null}
          <div className={styles.counts}>
            <div className={`${styles.count} ${styles.voted}`} role="button" data-testid="voted-card" onClick={() => toList('voted_count', 1)}>
              <span className={styles.countMain}>已投{voted}人</span>
              <span className={styles.countShare}>占比{formatNum(shareOf(voted, total))}%</span>
            </div>
            <div className={`${styles.count} ${styles.notVoted}`} role="button" data-testid="not-voted-card" onClick={() => toList('not_vote_count', 0)}>
              <span className={styles.countMain}>未投{notVoted}人</span>
              <span className={styles.countShare}>占比{formatNum(shareOf(notVoted, total))}%</span>
            </div>
          </div>
          {!data.questions?.length
            ? NullDataUtil.showNullData()
            : data.questions.map((q, i) => (
                <div key={`${q.ballotQuestionsId}-${i}`} className={styles.question} data-testid="statistics-question">
                  <NotNullTitle title={q.title} required={q.mustFlg} questionType={q.questionsType} />
                  {q.questionsType === 4 ? (
                    <div className={styles.answerLine}>
                      <span>回答本题人数/完成问卷人数</span>
                      <span className={styles.answerCount} role="button" data-testid="answer-count" onClick={() => answerCount(q)}>
                        {q.answerCount ?? 0}/{q.userCount ?? 0}人
                        <img className={styles.arrow} src={arrowIcon} alt="" draggable={false} />
                      </span>
                    </div>
                  ) : (
                    (q.ballotOptions ?? []).map((o, j) => (
                      <ProgressSelection
                        key={`${o.ballotOptionsId}-${j}`}
                        optionText={o.optionsContent}
                        share={(o.percentage ?? 0) / 100}
                        tappable={o.ballotOptionsId !== undefined}
                        ballotId={ballotId}
                        ballotOptionsId={o.ballotOptionsId ?? -1}
                        courseInfoId={courseInfoId}
                        questionType={q.questionsType ?? -1}
                        applicableto={target.id ?? ''}
                      />
                    ))
                  )}
                </div>
              ))}
        </div>
    );
  };

  // `body` receives only the reply; the class half of the record has already been used for
  // `target`.
  return (
    <div className={styles.page} data-testid="voting-statistics">
      <CustomAppbar title="统计" />
      <RecordBody record={record} loading={null} className={styles.failed}>
        {({ vo }) => body(vo)}
      </RecordBody>
    </div>
  );
}
