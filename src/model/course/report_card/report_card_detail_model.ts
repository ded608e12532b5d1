import { z } from 'zod';
import { bool, int, nested, text } from '../../base/fields';
import { f, record } from '../../base/record';
import { listOf, numberText } from '../study_fields';

/** Request of "stuLearningInfoApp.action": the report card's role as text. */
export const StudentReportCardDetailPOJO = record({ courseToUserRoleId: f.text() });
export type StudentReportCardDetailPOJO = InstanceType<typeof StudentReportCardDetailPOJO>;

const EnablebeginShape = {
  date: int,
  hours: int,
  seconds: int,
  monthValue: int,
  nanos: int,
  timezoneOffset: int,
  year: int,
  minutes: int,
  time: int,
  day: int,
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
  enablebegin?: z.output<ReturnType<typeof nested<typeof EnablebeginShape>>>;
  haveMenuStatistiItem?: boolean;
}

export const ChildrenSchema: z.ZodType<Children, unknown> = z.lazy(() =>
  z.object({
    finalise: text,
    menutype: text,
    appurl: text,
    sort: int,
    title: text,
    funcid: int,
    parentid: int,
    url: text,
    enableflag: int,
    parentnodes: text,
    menulevel: int,
    children: listOf(ChildrenSchema),
    sortid: text,
    menuid: int,
    menuScore: numberText,
    status: text,
    enablebegin: nested(EnablebeginShape),
    haveMenuStatistiItem: bool,
  }),
);

export const MenuListSchema = z.object({
  finalise: text,
  menutype: text,
  sort: int,
  title: text,
  funcid: int,
  parentid: int,
  url: text,
  enableflag: int,
  parentnodes: text,
  menulevel: int,
  children: listOf(ChildrenSchema),
  sortid: text,
  menuid: int,
  menuScore: numberText,
  status: text,
  enablebegin: nested(EnablebeginShape),
  childnodes: text,
  appurl: text,
  haveMenuStatistiItem: bool,
});
export type MenuList = z.output<typeof MenuListSchema>;

export const StudentReportCardDetailVOSchema = z.object({
  menuList: listOf(MenuListSchema),
  retdesc: text,
  retcode: text,
});
export type StudentReportCardDetailVO = z.output<typeof StudentReportCardDetailVOSchema>;
