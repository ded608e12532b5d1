import { z } from 'zod';
import { numberText, sBool, sInt, sList, sObject, sText } from '../../base/strict_fields';
import { f, record } from '../../base/record';

/** Request of "stuLearningInfoApp.action": the report card's role as text. */
export const StudentReportCardDetailPOJO = record({ courseToUserRoleId: f.text() });
export type StudentReportCardDetailPOJO = InstanceType<typeof StudentReportCardDetailPOJO>;

const EnablebeginShape = {
  date: sInt,
  hours: sInt,
  seconds: sInt,
  monthValue: sInt,
  nanos: sInt,
  timezoneOffset: sInt,
  year: sInt,
  minutes: sInt,
  time: sInt,
  day: sInt,
};

/** A node below the top of the learning-content tree (any depth). */
export interface Children {
  finalise?: string;
  menutype?: string;
  appurl?: string;
  sort?: number;
  title?: string;
  funcid?: number;
  parentid?: number;
  url?: string;
  enableflag?: number;
  parentnodes?: string;
  menulevel?: number;
  children?: Children[];
  sortid?: string;
  menuid?: number;
  /** The completion percentage as text. */
  menuScore?: string;
  status?: string;
  enablebegin?: Partial<Record<keyof typeof EnablebeginShape, number>>;
  haveMenuStatistiItem?: boolean;
}

// The keys of every node of the tree, in reading order; a top node also carries "childnodes".
const nodeShape = {
  finalise: sText,
  menutype: sText,
  appurl: sText,
  sort: sInt,
  title: sText,
  funcid: sInt,
  parentid: sInt,
  url: sText,
  enableflag: sInt,
  parentnodes: sText,
  menulevel: sInt,
  children: sList(z.lazy(() => ChildrenSchema)),
  sortid: sText,
  menuid: sInt,
  menuScore: numberText,
  status: sText,
  enablebegin: sObject(EnablebeginShape),
  haveMenuStatistiItem: sBool,
};

export const ChildrenSchema: z.ZodType<Children, unknown> = z.lazy(() => z.object(nodeShape));

export const MenuListSchema = z.object({ ...nodeShape, childnodes: sText });
export type MenuList = z.output<typeof MenuListSchema>;

export const StudentReportCardDetailVOSchema = z.object({
  menuList: sList(MenuListSchema),
  retdesc: sText,
  retcode: sText,
});
export type StudentReportCardDetailVO = z.output<typeof StudentReportCardDetailVOSchema>;
