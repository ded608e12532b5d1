/*
 * Describes the image-text messages of a course node: a paged list, the detail of one message, and
 * the record sent when viewing starts and ends. The ids lead from call to call, as the list's page
 * entries hold the message id and page id that the detail request needs beside the course and tree
 * ids. The viewing request takes the message id but no page id.
 */
import { z } from 'zod';
import { f, record } from '../base/record';
import { sAnswer, sBool, sInt, sList, sNested, sText } from '../base/strict_fields';
import { PageSchema } from '../base/page';

/** One page of a node's image-text messages. */
export const ApiRichTextPOJO = record({ courseInfoId: f.num().need(), treeId: f.num().need(), cur: f.num(1) });
export type ApiRichTextPOJO = InstanceType<typeof ApiRichTextPOJO>;

export const ImageTextMessagePageListSchema = z.object({
  imageTextMessagePageId: sInt,
  pageTitle: sText,
  imageTextMessageTitle: sText,
  imageTextMessageId: sInt,
  dictionaryOrder: sInt,
  imageTextMessageContent: sText,
});
export type ImageTextMessagePageList = z.output<typeof ImageTextMessagePageListSchema>;

/**
 * Groups the pages of one message; imageTextMessageId stands on the group and again on each page
 * entry.
 */
export const MyMobileImageTextListSchema = z.object({
  imageTextMessagePageList: sList(ImageTextMessagePageListSchema),
  imageTextMessageId: sInt,
});
export type MyMobileImageTextList = z.output<typeof MyMobileImageTextListSchema>;

export const ApiRichTextVOSchema = sAnswer({
  page: sNested(PageSchema),
  myMobileImageTextList: sList(MyMobileImageTextListSchema),
  menustatus: sInt,
  isNewCourse: sBool,
  isPrincipal: sBool,
});
export type ApiRichTextVO = z.output<typeof ApiRichTextVOSchema>;

/** One message with all its pages. */
export const ApiRichTextDetailPOJO = record({
  courseInfoId: f.num().need(),
  treeId: f.num().need(),
  imageTextMessageId: f.num().need(),
  imageTextMessagePageId: f.num().need(),
});
export type ApiRichTextDetailPOJO = InstanceType<typeof ApiRichTextDetailPOJO>;

/**
 * Both names point to one schema, so a field changed for the list's pages changes the detail's
 * pages as well.
 */
export const ImageTextMessageListSchema = ImageTextMessagePageListSchema;
export type ImageTextMessageList = ImageTextMessagePageList;

export const LabelListSchema = z.object({
  courseInfoId: sInt,
  labelSpell: sText,
  imageTextMessageLabelId: sInt,
  labelLevel: sInt,
  labelName: sText,
  uuid: sText,
  labelCode: sText,
  labelDescription: sText,
  parentUuid: sText,
});

/** Any JSON value in its text form; an absent key reads "null". */
const anyAsText = z.unknown().optional().transform((v) => (v === undefined || v === null ? 'null' : typeof v === 'string' ? v : JSON.stringify(v)));

/**
 * The ids at the top level are text, while the same ids inside imageTextMessageList are integers,
 * so compare them only after converting one side. The content is never unset: 12 reads as "12", an
 * object as its JSON, and an absent or null value as the word "null", which a caller must test for
 * instead of undefined.
 */
export const ApiRichTextDetailVOSchema = sAnswer({
  labelList: sList(LabelListSchema),
  imageTextMessageList: sList(ImageTextMessageListSchema),
  imageTextMessagePageId: sText,
  imageTextMessageTitle: sText,
  imageTextMessageId: sText,
  imageTextMessageContent: anyAsText,
});
export type ApiRichTextDetailVO = z.output<typeof ApiRichTextDetailVOSchema>;

/** The start and end of viewing a message. */
export const ApiRichTextTimePOJO = record({
  courseInfoId: f.num().need(),
  treeId: f.num().need(),
  imageTextMessageId: f.num().need(),
});
/**
 * The add and update endpoints share this record, and nothing in the body tells start from end;
 * only the path does.
 */
export type ApiRichTextTimePOJO = InstanceType<typeof ApiRichTextTimePOJO>;

/** The message comes under "retdesc " with a trailing blank. */
export const ApiRichTextTimeVOSchema = z.object({ retcode: sText, 'retdesc ': sText });
/**
 * Because the schema is a plain z.object and not an sAnswer, it declares retcode itself, and a
 * message under "retdesc" without the blank would not be read. Callers must use the key with the
 * blank too.
 */
export type ApiRichTextTimeVO = z.output<typeof ApiRichTextTimeVOSchema>;
