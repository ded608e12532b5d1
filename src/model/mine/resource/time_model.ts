import { z } from 'zod';
import { sText } from '../../base/strict_fields';
import { f, record } from '../../base/record';

/** The four identifiers of one resource of a catalogue node, in the order they are sent. */
export const resourceKeyFields = {
  courseInfoId: f.bare(f.num()),
  courseToUserRoleId: f.bare(f.num()),
  treeId: f.bare(f.num()),
  resourceInfoId: f.bare(f.num()),
};

/** Request of "addWatchResourceApp.action" and "updateWatchResourceApp.action" (the endpoint sets the path). */
export const ApiResourceTimePOJO = record(resourceKeyFields);
export type ApiResourceTimePOJO = InstanceType<typeof ApiResourceTimePOJO>;

/** Reply of both watch-time actions; the message stands under "retdesc " with a trailing blank. */
export const ApiResourceTimeVOSchema = z
  .object({ retcode: sText, 'retdesc ': sText })
  .transform(({ retcode, 'retdesc ': retdesc }) => ({ retcode, retdesc }));
export type ApiResourceTimeVO = z.output<typeof ApiResourceTimeVOSchema>;
