import { ApiSingleSignStatisticPOJO, type ApiSingleSignStatisticVO } from '../../../../model/sign/sign_statistic_model';
import type { Undecodable } from '../../../../network/decode';
import { ApiClient } from '../../../../network/api_client';
import type { StartedLoads } from '../../../../route/head_start';
import type { RouteArgsOf } from '../../../../route/route_decls';

/** Who of a class (null: the platform picks) has signed one sign-in, names filtered by `searchName`. */
export function signStatistic(
  args: RouteArgsOf<'sign_statistic'>,
  applicableto: string | null,
  searchName: string | null,
): Promise<ApiSingleSignStatisticVO | Undecodable> {
  return ApiClient().appSingleSignStatistic(new ApiSingleSignStatisticPOJO({ courseInfoId: args.courseInfoId, signsId: args.signsId, applicableto, searchName }));
}

/** The first class's figures, asked for at the push. */
export function startSignStatistic(args: RouteArgsOf<'sign_statistic'>): StartedLoads {
  return { figures: signStatistic(args, args.applicable ?? null, null) };
}
