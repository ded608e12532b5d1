/*
 * Describes the request for the three-level major tree and the strict form of its reply. The
 * levels are separate schemas over one shared set of fields, declared from the leaf upward because
 * each parent needs its child's schema when the module loads. The child list has another key at
 * each level, so a walk goes through eduLevelList, secondEduLevelChild and thirdEduLevelChild.
 */
import { z } from 'zod';
import { f, record } from '../base/record';
import { sAnswer, sBool, sInt, sList, sText } from '../base/strict_fields';

/** Which courses the tree's counts describe. */
export const MajorQueryType = { all: 1, published: 2, starting: 3 } as const;

/** The major tree; only "queryType" goes out. */
export const ApiEduMajorLevelPOJO = record({ queryType: f.num(MajorQueryType.all) });
export type ApiEduMajorLevelPOJO = InstanceType<typeof ApiEduMajorLevelPOJO>;

/**
 * Spread into all three levels, so a field added or retyped here changes the whole tree.
 */
const levelFields = {
  eduLevelCode: sText,
  eduLevelId: sInt,
  eduLevelName: sText,
  courseCount: sInt,
  enable: sBool,
  eduLevelNumber: sText,
  beDefault: sBool,
  DescribeText: sText,
  dictionaryOrder: sInt,
  parentId: sInt,
};

/** Level 3: a major. */
export const ThirdEduLevelChildSchema = z.object(levelFields);
export type ThirdEduLevelChild = z.output<typeof ThirdEduLevelChildSchema>;

/** Level 2: a major category. */
export const SecondEduLevelChildSchema = z.object({ ...levelFields, thirdEduLevelChild: sList(ThirdEduLevelChildSchema) });
export type SecondEduLevelChild = z.output<typeof SecondEduLevelChildSchema>;

/** Level 1: an education level. */
export const EduLevelListSchema = z.object({ ...levelFields, secondEduLevelChild: sList(SecondEduLevelChildSchema) });
export type EduLevelList = z.output<typeof EduLevelListSchema>;

/**
 * A reply without eduLevelList reads as undefined, not as an empty list, so callers must allow for
 * both.
 */
export const ApiEduMajorLevelVOSchema = sAnswer({ eduLevelList: sList(EduLevelListSchema) });
export type ApiEduMajorLevelVO = z.output<typeof ApiEduMajorLevelVOSchema>;
