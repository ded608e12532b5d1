/*
 * Describes the request for a test's score bands, reads the reply with the strict field readers,
 * and writes a read reply back as a plain JSON object. The two key lists serve both directions:
 * each one builds a schema of integer fields for reading and then names the keys to write, so a
 * band key added to a list is both read and written.
 */
import { z } from 'zod';
import { ApplicabletoListSchema } from '../../../base/applicable_to_list';
import { f, record } from '../../../base/record';
import { sAnswer, sInt, sList, sNested, sText } from '../../../base/strict_fields';
import { writeKeys } from '../self_test_fields';

/** A test's score bands for one class; "applicableto" bare without a class, "treeId" only for a node. */
export const TeacherSelfTestStatisticsDetailPOJO = record({
  courseInfoId: f.bare(f.num()),
  applicableto: f.bare(f.text()),
  selfExamId: f.bare(f.num()),
  treeId: f.optional(f.num()),
});
export type TeacherSelfTestStatisticsDetailPOJO = InstanceType<typeof TeacherSelfTestStatisticsDetailPOJO>;

const AVG_KEYS = [
  'twoAvgScore', 'oneAvgPersent', 'twoAvgPersent', 'fiveAvgPersent', 'threeAvgPersent',
  'threeAvgScore', 'oneAvgScore', 'fiveAvgScore', 'fourAvgPersent', 'fourAvgScore',
] as const;
const HIGHT_KEYS = [
  'threeHightPersent', 'oneHightPersent', 'fourHightScore', 'oneHightScore', 'fiveHightPersent',
  'fiveHightScore', 'threeHightScore', 'twoHightScore', 'twoHightPersent', 'fourHightPersent',
] as const;

/**
 * Object.fromEntries loses the literal key names, so the cast puts them back; without it AvgMap
 * and HightMap would no longer name their bands as typed fields.
 */
const intsOf = <K extends string>(keys: readonly K[]) => z.object(Object.fromEntries(keys.map((k) => [k, sInt])) as Record<K, typeof sInt>);

/** The bands by each student's average score. */
export const AvgMapSchema = intsOf(AVG_KEYS);
export type AvgMap = z.output<typeof AvgMapSchema>;
/** The bands by each student's highest score. */
export const HightMapSchema = intsOf(HIGHT_KEYS);
export type HightMap = z.output<typeof HightMapSchema>;

export const TeacherSelfTestStatisticsDetailVOSchema = sAnswer({
  zeroCount: sInt,
  applicabletoList: sList(ApplicabletoListSchema),
  applicableto: sText,
  testCount: sInt,
  stuCount: sInt,
  hightMap: sNested(HightMapSchema),
  avgMap: sNested(AvgMapSchema),
});
export type TeacherSelfTestStatisticsDetailVO = z.output<typeof TeacherSelfTestStatisticsDetailVOSchema>;

export function scoreDistributionToJson(v: TeacherSelfTestStatisticsDetailVO): Record<string, unknown> {
  // The two maps get no writer here because the lines below write them, each with its own key
  // list.
  const out = writeKeys(v, ['retdesc', 'applicabletoList', 'applicableto', 'retcode', 'testCount', 'stuCount', 'hightMap', 'avgMap'], {
    applicabletoList: (o: z.output<typeof ApplicabletoListSchema>) => writeKeys(o, ['id', 'selected', 'NAME']),
    hightMap: undefined,
    avgMap: undefined,
  });
  // Runs after writeKeys so that the band object becomes the final value of the key; a reply
  // without the map skips the step.
  if (v.hightMap) out.hightMap = writeKeys(v.hightMap, HIGHT_KEYS);
  if (v.avgMap) out.avgMap = writeKeys(v.avgMap, AVG_KEYS);
  return out;
}
