import { f, record } from '../base/record';
import { jsonObjectOf } from '../../network/failure';
import { DownUrlListItemModel } from './down_url_list_item_model';

/** The package files of one reader node: its menu id, and "cur" always bare. */
export const ApiAppContentOfflinePackagePOJO = record({
  currentChoiceRoleMenuId: f.num().need(),
  cur: f.bare(f.num()),
});
export type ApiAppContentOfflinePackagePOJO = InstanceType<typeof ApiAppContentOfflinePackagePOJO>;

/** The answer reads "Data" alone; a failed request gives no list. */
export class ApiAppContentOfflinePackageJO {
  Data: DownUrlListItemModel[] | undefined;
  /** Why a "Data" that was there did not read (a wrong type in a record, say). */
  unreadable?: string;

  constructor(data?: DownUrlListItemModel[]) {
    this.Data = data;
  }

  /** A "Data" that is not a list of package records makes the reading fail. */
  static fromJson(json: Record<string, unknown>): ApiAppContentOfflinePackageJO {
    const d = json.Data;
    if (d === undefined || d === null) return new ApiAppContentOfflinePackageJO();
    if (!Array.isArray(d)) throw new TypeError('Data is not a list');
    return new ApiAppContentOfflinePackageJO(d.map((e) => DownUrlListItemModel.fromJson(e)));
  }

  toJson(): Record<string, unknown> {
    return this.Data ? { Data: this.Data.map((e) => e.toJson()) } : {};
  }
}

/**
 * The endpoint's decoder. An answer that is not a JSON object, or whose "Data" does not read,
 * gives no list: the callers judge success by "Data" alone.
 */
export function decodeOfflinePackageAnswer(text: string | null): ApiAppContentOfflinePackageJO {
  const obj = jsonObjectOf(text);
  if (!obj) return new ApiAppContentOfflinePackageJO();
  try {
    return ApiAppContentOfflinePackageJO.fromJson(obj);
  } catch (e) {
    const answer = new ApiAppContentOfflinePackageJO();
    answer.unreadable = String(e);
    return answer;
  }
}
