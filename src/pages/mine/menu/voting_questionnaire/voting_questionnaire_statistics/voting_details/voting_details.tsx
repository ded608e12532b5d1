/*
 * Loads one voter's ballot record and draws it for reading: title, description, then each question
 * with its written answer or its options, the chosen ones marked. The fetch sends the route's
 * three ids and turns the reply into a record. When a record is taken, a check on its description
 * sets `clip`, and RecordBody hands the data to `answers` to be drawn.
 */
import { useState, type ReactElement } from 'react';
import { CustomAppbar } from '../../../../../../components/app_bar/app_bar';
import { PartitionUtils } from '../../../../../../components/form/partition_utils';
import { NullDataUtil } from '../../../../../../components/null_data/null_data_util';
import { RecordBody } from '../../../../../../components/refresh/record_body';
import { recordOfReply, useRemoteRecord } from '../../../../../../components/refresh/remote_record';
import {
  StudentVotingDetailPOJO,
  type StudentVotingDetailVO,
} from '../../../../../../model/course/voting_questionnaire/student_voting_detail_model';
import { ApiClient } from '../../../../../../network/api_client';
import type { RouteProps } from '../../../../../../route/route_decls';
import { NotNullTitle } from '../../not_null_title/not_null_title';
import { clipped, clips } from './description_cut';
import styles from './voting_details.module.css';

/** "投票详情": how one voter answered, every text as plain text. */
export default function ZQPVotingDetailsPage({ arguments: args }: RouteProps<'voting_details'>): ReactElement {
  // Set from each record taken and cleared by the 展开 tap; nothing cuts the text again until
  // another record is taken.
  const [clip, setClip] = useState(false);
  const record = useRemoteRecord({
    fetch: async () =>
      recordOfReply(
        await ApiClient().appStudentVotingDetail(
          new StudentVotingDetailPOJO({ courseInfoId: args.courseInfoId, ballotId: args.ballotId, ballotRecordId: args.ballotRecordId }),
        ),
      ),
    overlay: true,
    // An absent description counts as empty text here and in `answers`, so the check and the
    // drawing see the same string. Setting the flag on arrival, not while rendering, keeps a later
    // render from undoing the 展开 tap.
    onTake: (vo) => setClip(clips(vo.ballotContent ?? '')),
  });

  const answers = (data: StudentVotingDetailVO) => {
    // A missing list and an empty one both end here, so the title and description are not drawn
    // either.
    if (!data.questions?.length) return NullDataUtil.showNullData();
    const description = data.ballotContent ?? '';
    // In a type 4 question only null or undefined gives 该题目未作答; an empty string is drawn as it is.
    // Other types list their options, and an absent option list draws none.
    return (
        <div className={styles.scroll}>
          <div className={styles.title}>{data.ballotTitle ?? ''}</div>
          {PartitionUtils.greyPartition()}
          {clip ? (
            <div className={`${styles.description} ${styles.clipped}`} data-testid="voting-description">
              {clipped(description)}
              <span className={styles.expand} role="button" onClick={() => setClip(false)}>
                展开
              </span>
            </div>
          ) : (
            <div className={styles.description} data-testid="voting-description">
              {description}
            </div>
          )}
          {data.questions.map((q, i) => (
            <div key={i}>
              {PartitionUtils.greyPartition()}
              <div className={styles.question} data-testid="voter-question">
                <NotNullTitle title={q.title} required={q.mustFlg} questionType={q.questionsType} />
                {q.questionsType === 4 ? (
                  <div className={styles.answer} data-testid="voter-answer">
                    {q.answers ?? '该题目未作答'}
                  </div>
                ) : (
                  (q.options ?? []).map((o, j) => (
                    <div key={j} className={`${styles.option}${o.selected ? ' ' + styles.chosen : ''}`} data-testid="voter-option" data-selected={o.selected === true}>
                      {o.optionsContent ?? ''}
                    </div>
                  ))
                )}
              </div>
            </div>
          ))}
        </div>
    );
  };

  return (
    <div className={styles.page} data-testid="voting-details">
      <CustomAppbar title="投票详情" />
      <RecordBody record={record} loading={null} className={styles.failed}>
        {answers}
      </RecordBody>
    </div>
  );
}
