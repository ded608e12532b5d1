import { useEffect, useRef, useState, type ReactElement } from 'react';
import { CustomAppbar } from '../../../../../components/app_bar/app_bar';
import { NullDataUtil } from '../../../../../components/null_data/null_data_util';
import { Loading } from '../../../../../helpers/basic/loading';
import type { ApplicabletoList } from '../../../../../model/base/applicable_to_list';
import {
  VotingQuestionnaireStatisticsPOJO,
  type StatisticsQuestions,
  type VotingQuestionnaireStatisticsVO,
} from '../../../../../model/course/voting_questionnaire/voting_questionnaire_statistics_model';
import { ApiClient } from '../../../../../network/api_client';
import { VotingSave } from '../../../../../preference/global_save';
import type { RouteProps } from '../../../../../route/route_decls';
import { pushOrLog } from '../../../../common/push_or_log';
import { useIsTopNow } from '../../../../common/use_top_now';
import arrowIcon from '../../../../../assets/images/mine/zqp_mine_arrow.svg';
import { NotNullTitle } from '../not_null_title/not_null_title';
import { formatNum, shareOf } from './format_num';
import { chooseTarget, StatisticalObject } from './statistical_object';
import { ProgressSelection } from './voting_questionnaire_statistics_selection';
import styles from './voting_questionnaire_statistics.module.css';

/** "统计": who voted in the chosen class, and each option's share. */
export default function ZQPVotingQuestionnaireStatisticsPage({ arguments: args }: RouteProps<'voting_questionnaire_statistics'>): ReactElement {
  const [courseInfoId] = useState(() => VotingSave.courseInfoId);
  const ballotId = args.ballotId;
  const [data, setData] = useState<VotingQuestionnaireStatisticsVO | null>(null);
  const [classes, setClasses] = useState<ApplicabletoList[]>([]);
  // The class given is asked for first; the reply's first class takes over when it has no name.
  const selected = useRef<ApplicabletoList>({ id: args.applicableto, NAME: undefined, selected: undefined });
  const [, setShown] = useState(selected.current);
  const generation = useRef(0);
  const alive = useRef(true);
  const isTopNow = useIsTopNow();

  const request = async () => {
    const gen = ++generation.current;
    Loading.showLoading();
    const vo = await ApiClient().appVotingQuestionnaireStatistics(
      new VotingQuestionnaireStatisticsPOJO({ courseInfoId, ballotId, applicableto: selected.current.id ?? '' }),
    );
    Loading.hideLoading();
    // The newest request's answer wins.
    if (!alive.current || gen !== generation.current) return;
    setData(vo);
    const list = vo.applicabletoList;
    if (list?.length) {
      setClasses(list);
      if (!selected.current.NAME) selected.current = list[0]!;
    } else {
      selected.current = { id: '', NAME: '', selected: undefined };
    }
    setShown(selected.current);
  };

  useEffect(() => {
    alive.current = true;
    void request();
    return () => {
      alive.current = false;
    };
    // The first load, once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const pickTarget = async () => {
    const cls = await chooseTarget(classes, selected.current.id ?? '');
    if (!cls || !alive.current) return;
    selected.current = cls;
    setShown(cls);
    void request();
  };

  const toList = (route: 'voted_count' | 'not_vote_count', userType: number) => {
    if (!isTopNow()) return;
    pushOrLog(route, { courseInfoId, ballotId, userType, isOver: args.isOver, applicableto: selected.current.id ?? '' });
  };

  const answerCount = (q: StatisticsQuestions) => {
    if (!isTopNow()) return;
    pushOrLog('voted_count', {
      courseInfoId,
      ballotId,
      ballotOptionId: q.ballotQuestionsId ?? -1,
      userType: -1,
      questionType: q.questionsType ?? -1,
      applicableto: selected.current.id ?? '',
    });
  };

  const total = data?.totalCount;
  const voted = data?.ballotUserInfoCount ?? 0;
  const notVoted = data?.noBallotUserInfoCount ?? 0;

  return (
    <div className={styles.page} data-testid="voting-statistics">
      <CustomAppbar title="统计" />
      {!data ? (
        NullDataUtil.showNullData()
      ) : (
        <div className={styles.scroll}>
          {classes.length ? <StatisticalObject name={selected.current.NAME ?? ''} onTap={() => void pickTarget()} /> : null}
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
                        tappable
                        ballotId={ballotId}
                        ballotOptionsId={o.ballotOptionsId ?? -1}
                        courseInfoId={courseInfoId}
                        questionType={q.questionsType ?? -1}
                        applicableto={selected.current.id ?? ''}
                      />
                    ))
                  )}
                </div>
              ))}
        </div>
      )}
    </div>
  );
}
