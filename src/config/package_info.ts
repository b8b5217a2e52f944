// The app's package information: the version name of this build and the package name the
// maker's servers know the app by (a setting of the deployment).
import { version } from '../../package.json';
import { getSetting } from './settings';

export interface PackageInfo {
  /** The version name shown to users and sent with requests. */
  version: string;
  /** The package name the maker's servers know the app by; a setting, null when unset. */
  packageName: string | null;
}

export function getPackageInfo(): Promise<PackageInfo> {
  const name = getSetting('packageName');
  return Promise.resolve({ version, packageName: name ? name : null });
}
