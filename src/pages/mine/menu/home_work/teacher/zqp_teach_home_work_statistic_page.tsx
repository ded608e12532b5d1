import { Fragment, useRef, useState, type ReactElement } from 'react';
import { CustomAppbar } from '../../../../../components/app_bar/app_bar';
import { PieChartUtil } from '../../../../../components/chart/pie_chart_util';
import { PartitionUtils } from '../../../../../components/form/partition_utils';
import { ListBody } from '../../../../../components/refresh/list_body';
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
import styles from './zqp_teach_home_work_statistic_page.module.css';

interface Shown {
  figures: Figures;
  totalCount: number | undefined;
  options: HomeworkApplicabletoList[];
  names: string[];
  /** The class the figures are for; undefined until known. */
  className: string | undefined;
}

const EMPTY: Shown = { figures: figuresOf(undefined), totalCount: undefined, options: [], names: [], className: undefined };

/** "统计详情": how one class's marked answers spread over five bands, and its students' scores. */
export default function ZQPTeachHomeWorkStatisticPage({ arguments: args }: RouteProps<'statistic_detail'>): ReactElement {
  const [shown, setShown] = useState<Shown>(EMPTY);
  // The class of the request behind the figures: refresh and later pages stay with it.
  const klass = useRef<string | null>(null);
  const fullLoad = useRef(true);
  const [selected] = useState(() => new Set<string>());

  const list = useRemoteList<ResultMapList, ApiStatisticsWorkVO>({
    fetch: async (cur) => {
      const full = cur === 1 && fullLoad.current;
      if (full) Loading.showLoading();
      const reply = await ApiClient().appStatisticsWork(
        new ApiStatisticsWorkPOJO({ courseInfoId: args.courseInfoId, homeworkId: args.homeworkId, cur, applicableto: klass.current }),
      );
      Loading.hideLoadingOnly();
      return pageOfReply(reply, (vo) => vo.resultMapList, (vo) => vo.page);
    },
    // Figures, classes and the class name change only with a full load (the first, and each class choice).
    onTake: (page, kind) => {
      if (kind !== 'first' || !fullLoad.current) return;
      fullLoad.current = false;
      const vo = page.reply;
      const options = vo.applicabletoList ?? [];
      const { names, matched } = namesAndMatch(options, vo.applicableto);
      if (matched !== undefined) {
        selected.clear();
        selected.add(matched);
      }
      setShown({ figures: figuresOf(vo), totalCount: vo.totalCount, options, names, className: matched });
    },
  });

  const choose = (set: Set<string>) => {
    const name = chosenName(set);
    const id = classIdOf(name, shown.options);
    klass.current = id;
    fullLoad.current = true;
    setShown((s) => ({ ...s, className: name }));
    void list.restart();
  };

  const openSheet = () => ZQPMultiChoice.showMultiChoiceModalSheet(choose, shown.names, selected, '统计对象', { isMulti: false });

  const { figures } = shown;
  return (
    <div className={styles.page} data-testid="homework-statistic">
      <CustomAppbar title="统计详情" />
      <div className={styles.header}>
        <StatisticHeader title="统计对象" content={shown.className || NO_GROUP} height={24} color="#666666" onTap={() => void openSheet()} />
      </div>
      <div className={styles.chart}>{new PieChartUtil().scoreDisplay2(figures.values, figures.labels, figures.names, figures.texts)}</div>
      <div className={styles.heading}>
        <span className={styles.mark} />
        <span className={styles.headingTitle}>已批阅</span>
        <span className={styles.total}>{shown.totalCount ?? ''}</span>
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
    </div>
  );
}
