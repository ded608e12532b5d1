// What other page areas read of the shell: how long ago the tabs came on screen.
export { leftSinceTabsShown } from './tabs_shown';
