import { declareRoutes, routeArgs, z } from '../../../../route/route_decl';

/** The offline reader of a reader node's unpacked packages. */
export const offlineReaderRoutes = declareRoutes(() => ({
  offline_reader: routeArgs.keys({
    currentChoiceRoleMenuId: z.number().int(),
    urls: z.array(z.string()),
    externalIds: z.array(z.string()),
    // Callers put it; the page does not read it.
    fileNames: z.array(z.string()).optional(),
  }),
}));
