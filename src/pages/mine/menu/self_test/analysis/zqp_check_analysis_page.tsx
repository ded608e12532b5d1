/*
 * Shows a self-test attempt with its analysis under two tabs, one for all questions and one for
 * those answered wrongly. A single fetched record feeds both, and the wrong-only version is
 * derived from it on the device, so changing tabs sends no request. The tab index selects the data
 * and the pager controller together, which keeps the page count and the questions in step.
 */
import { useMemo, useState, type ReactElement } from 'react';
import { CustomAppbar } from '../../../../../components/app_bar/app_bar';
import { NullDataUtil } from '../../../../../components/null_data/null_data_util';
import { TabController } from '../../../../../components/tab_bar/tab_controller';
import { ZQPTabBar } from '../../../../../components/tab_bar/tabbar_util';
import { RecordBody } from '../../../../../components/refresh/record_body';
import { recordOfReply, useRemoteRecord } from '../../../../../components/refresh/remote_record';
import { EntryIdentify } from '../../../../../model/course/self_test/entry_identify';
import {
  StudentCheckResultDetailPOJO,
  type StudentCheckResultDetailVO,
} from '../../../../../model/course/self_test/student_self_test/self_test_result';
import { ApiClient } from '../../../../../network/api_client';
import type { RouteProps } from '../../../../../route/route_decls';
import { useValue } from '../../../../../util/value_notifier';
import { CustomRRecTabIndicator } from '../../../../common/custom_indicator/custom_rrec_tab_indicator';
import { AnswerSheetBody } from '../answer_sheet/answer_sheet_body';
import { AnswerSheetController } from '../answer_sheet/answer_sheet_controller';
import { wrongOnly } from '../answer_sheet/question_rules';
import styles from './analysis.module.css';

/**
 * The order is tied to the indexes used below: 0 stands for the full record and 1 for the
 * wrong-only one, in controllers as in shown.
 */
const TABS = ['全部解析', '仅看答错'];

/** One attempt question by question, all of them or only those answered wrongly. */
export default function ZQPCheckAnalysisPage({ arguments: args }: RouteProps<'check_analysis'>): ReactElement {
  // The initialiser makes one controller on the first render and keeps it; useValue then redraws
  // the page whenever the selected tab changes.
  const [tabs] = useState(() => new TabController(2, 0));
  const tab = useValue(tabs);
  const record = useRemoteRecord<StudentCheckResultDetailVO>({
    fetch: async () => recordOfReply(await ApiClient().appStudentCheckResultDetail(new StudentCheckResultDetailPOJO({ stuSelfExamInfoId: args.stuSelfExamId }))),
    overlay: true,
  });
  const all = record.ready ?? null;

  // The memo keeps this object the same between renders. The controllers below depend on it, so a
  // new object each time would rebuild both pagers and lose the reader's place. Until the record
  // arrives they are built with a count of 0, then once more with the real counts.
  const wrong = useMemo(() => (all ? wrongOnly(all) : null), [all]);
  // A fresh pager per tab; only "全部解析" opens at the given question.
  const controllers = useMemo(
    () => [
      AnswerSheetController.simpleInstance(all?.testQuestionsList?.length ?? 0, args.index),
      AnswerSheetController.simpleInstance(wrong?.testQuestionsList?.length ?? 0),
    ],
    [all, wrong, args.index],
  );

  const pill = (
    <div className={styles.pill} data-testid="analysis-tabs">
      <ZQPTabBar
        controller={tabs}
        tabs={TABS.map((t) => (
          <div className={styles.label}>{t}</div>
        ))}
        isScrollable={false}
        decoration={new CustomRRecTabIndicator({ radius: 16, color: '#FFFFFF' })}
        labelPadding={0}
        labelColor="#333333"
        unselectedLabelColor="#C0C0C0"
        labelStyle={{ fontWeight: 500 }}
        unSelectLabelStyle={{ fontWeight: 400 }}
      />
    </div>
  );

  // The emptiness test below looks at the loaded record. If that has questions but none was
  // answered wrongly, AnswerSheetBody gets an empty list and shows its own empty text. The key on
  // the tab makes the body mount afresh, which is needed because it reads its controller's
  // initialPage only on mounting.
  const shown = tab === 0 ? all : wrong;
  return (
    <div className={styles.page} data-testid="check-analysis">
      <CustomAppbar middleWidget={pill} />
      <div className={styles.content}>
        <RecordBody record={record} loading={null}>
          {(vo) =>
            !vo.testQuestionsList?.length ? (
              NullDataUtil.showNullData({ text: '暂无解析数据' })
            ) : (
              <AnswerSheetBody
                key={tab}
                buildType={2}
                controller={controllers[tab]}
                entryIdentify={EntryIdentify.student}
                analysis={shown ?? undefined}
              />
            )
          }
        </RecordBody>
      </div>
    </div>
  );
}
