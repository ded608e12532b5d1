import { z } from 'zod';
import { declareRoutes, routeArgs } from '../../../route/route_decl';

/** The rich-text articles of a catalogue node. */
export const richTextRoutes = declareRoutes({
  rich_text_list: routeArgs.keys({ courseInfoId: z.number().int(), treeId: z.number().int() }),
});
