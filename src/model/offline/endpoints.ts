import { endpoint } from '../../network/endpoint_def';
import { ApiAppContentOfflinePackagePOJO, decodeOfflinePackageAnswer } from './app_content_offline_package_model';

/** Offline packages: the package files of one reader node. */
export const offlineEndpoints = {
  appContentOfflinePackage: endpoint({
    path: 'appGetContentOfflinePackage.action',
    request: ApiAppContentOfflinePackagePOJO,
    response: decodeOfflinePackageAnswer,
  }),
};
