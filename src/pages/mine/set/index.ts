// What other page areas use of the settings: the version check at start.
export { useStartUpVersionCheck } from './version_check';
