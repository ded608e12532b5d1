/*
 * Defines the package list call: the request record is sent in form style, and
 * decodeOfflinePackageAnswer turns the reply text into an object whose Data may be undefined.
 */
import type { EndpointDef } from '../../network/endpoints';
import {
  ApiAppContentOfflinePackagePOJO,
  decodeOfflinePackageAnswer,
  OFFLINE_PACKAGE_PATH,
  type ApiAppContentOfflinePackageJO,
} from './app_content_offline_package_model';

const appContentOfflinePackage: EndpointDef<ApiAppContentOfflinePackagePOJO, ApiAppContentOfflinePackageJO> = {
  path: OFFLINE_PACKAGE_PATH,
  style: 'form',
  recheck: true,
  request: ApiAppContentOfflinePackagePOJO,
  response: decodeOfflinePackageAnswer,
};

export const OfflineEndpoints = { appContentOfflinePackage };
