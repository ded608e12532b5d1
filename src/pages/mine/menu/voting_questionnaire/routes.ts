import { z } from 'zod';
import { declareRoutes, routeArgs } from '../../../../route/route_decl';

/** The teacher's voting questionnaires of a course. */
export const votingRoutes = declareRoutes(() => ({
  voting_questionnaire: routeArgs.keys({
    courseInfoId: z.number().int().default(-1),
    isOver: z.boolean().default(true),
  }),
}));
