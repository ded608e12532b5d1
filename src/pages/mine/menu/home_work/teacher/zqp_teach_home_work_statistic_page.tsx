import { Fragment, useRef, useState, type ReactElement } from 'react';
import { CustomAppbar } from '../../../../../components/app_bar/app_bar';
import { PieChartUtil } from '../../../../../components/chart/pie_chart_util';
import { PartitionUtils } from '../../../../../components/form/partition_utils';
import { ListBody } from '../../../../../components/refresh/list_body';
import { RecordBody } from '../../../../../components/refresh/record_body';
import { pageOfReply, useRemoteList } from '../../../../../components/refresh/remote_list';
import { StudentScoreItem } from '../../../../../components/student_score_item/student_score_item';
import { Loading } from '../../../../../helpers/basic/loading';
import {
  ApiStatisticsWorkPOJO,
  type ApiStatisticsWorkVO,
  type HomeworkApplicabletoList,
  type ResultMapList,
} from '../../../../../model/teach_home_work/teach_home_work_model';
import { ApiClient } from '../../../../../network/api_client';
import type { RouteProps } from '../../../../../route/route_decls';
import { chosenName, classIdOf, namesAndMatch, NO_GROUP, StatisticHeader, ZQPMultiChoice } from '../../sign';
import { figuresOf, scoreRowText, type Figures } from './statistic_rules';
import { CLASS_FAILED } from './zqp_teach_home_work_read_page';
import styles from './zqp_teach_home_work_statistic_page.module.css';

/** The figures shown, with the class they are for. */
interface Shown {
  figures: Figures;
  totalCount: number | undefined;
  options: HomeworkApplicabletoList[];
  names: string[];
  /** The class the figures are for; undefined when none of the options matches. */
  className: string | undefined;
}

/** A class choice on its way: the class asked for and the name the header takes with its figures. */
interface Choice {
  klass: string | null;
  name: string;
  serial: number;
}

/** A page of the statistics, with the class it was asked for and the choice it answers (none: the first load or a pull). */
interface Asked {
  vo: ApiStatisticsWorkVO;
  klass: string | null;
  choice: Choice | null;
}

/** "统计详情": how one class's marked answers spread over five bands, and its students' scores. */
export default function ZQPTeachHomeWorkStatisticPage({ arguments: args }: RouteProps<'statistic_detail'>): ReactElement {
  const [shown, setShown] = useState<Shown | undefined>(undefined);
  // The class of the request behind the figures: pulls and later pages stay with it.
  const klass = useRef<string | null>(null);
  const asking = useRef<Choice | null>(null);
  const choices = useRef(0);
  const shownName = useRef<string | undefined>(undefined);
  const [selected] = useState(() => new Set<string>());

  const list = useRemoteList<ResultMapList, Asked>({
    fetch: async (cur) => {
      const choice = cur === 1 ? asking.current : null;
      const asked = choice ? choice.klass : klass.current;
      const page = pageOfReply(
        await ApiClient().appStatisticsWork(new ApiStatisticsWorkPOJO({ courseInfoId: args.courseInfoId, homeworkId: args.homeworkId, cur, applicableto: asked })),
        (vo) => vo.resultMapList,
        (vo) => vo.page,
      );
      return page && { ...page, reply: { vo: page.reply, klass: asked, choice } };
    },
    overlay: true,
    // Figures, classes and the class name change only with a full load (the first, and each class choice that arrived).
    onTake: (page, kind) => {
      const { vo, klass: asked, choice } = page.reply;
      if (kind !== 'first' || (!choice && shownName.current !== undefined)) return;
      if (choice && asking.current?.serial === choice.serial) asking.current = null;
      klass.current = asked;
      const options = vo.applicabletoList ?? [];
      const { names, matched } = namesAndMatch(options, vo.applicableto);
      const name = choice ? choice.name : matched;
      showClass(name);
      setShown({ figures: figuresOf(vo), totalCount: vo.totalCount, options, names, className: name });
    },
  });

  /** The header and the sheet's choice name the class whose figures are shown. */
  const showClass = (name: string | undefined) => {
    shownName.current = name ?? '';
    selected.clear();
    if (name) selected.add(name);
  };

  const choose = async (set: Set<string>) => {
    if (!shown) return;
    const name = chosenName(set);
    const choice = { klass: classIdOf(name, shown.options), name, serial: ++choices.current };
    asking.current = choice;
    const taken = await list.refresh();
    if (asking.current?.serial !== choice.serial) return;
    // Not taken: the old class and its figures stay, and the sheet goes back to them.
    asking.current = null;
    if (!taken) {
      showClass(shown.className);
      Loading.showLoadingInfo(CLASS_FAILED);
    }
  };

  const openSheet = () => shown && ZQPMultiChoice.showMultiChoiceModalSheet((set) => void choose(set), shown.names, selected, '统计对象', { isMulti: false });

  return (
    <div className={styles.page} data-testid="homework-statistic">
      <CustomAppbar title="统计详情" />
      <RecordBody
        record={{ status: shown ? 'ready' : list.status === 'failed' ? 'failed' : 'loading', value: shown, reload: list.refresh }}
        loading={null}
        className={styles.failed}
      >
        {(s) => (
          <>
            <div className={styles.header}>
              <StatisticHeader title="统计对象" content={s.className || NO_GROUP} height={24} color="#666666" onTap={() => void openSheet()} />
            </div>
            <div className={styles.chart}>{new PieChartUtil().scoreDisplay2(s.figures.values, s.figures.labels, s.figures.names, s.figures.texts)}</div>
            <div className={styles.heading}>
              <span className={styles.mark} />
              <span className={styles.headingTitle}>已批阅</span>
              <span className={styles.total}>{s.totalCount ?? ''}</span>
            </div>
            <ListBody list={list} className={styles.rows} empty={null}>
              {list.rows.map((r, i) => (
                <Fragment key={i}>
                  {i > 0 ? PartitionUtils.greyPartitionWithPadding() : null}
                  <div className={styles.row}>
                    <StudentScoreItem name={r.stuName ?? ''} pictureUrl={r.stuPic ?? ''} score={scoreRowText(r.homeworkMarking)} />
                  </div>
                </Fragment>
              ))}
            </ListBody>
          </>
        )}
      </RecordBody>
    </div>
  );
}
