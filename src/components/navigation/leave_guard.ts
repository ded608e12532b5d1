import { useEffect } from 'react';
import { Navigator } from '../../route/navigator';
import { usePageScope } from '../../route/page_scope';
import { useOnceInFlight } from '../../util/once_in_flight';
import { DialogUtil, type StyleDialogOptions } from '../dialog/dialog_util';

/**
 * For a page that does something (or asks) before it goes: while the page is on top the
 * system back runs `leave` instead of popping, and the page gives the returned function to
 * its own back control, so both behave alike. `leave` pops when it decides to go:
 *
 *     const back = useLeaveGuard(async () => {
 *       if (controller.hasAnswered) {
 *         if (!(await confirmLeave({ title: '退出练习', content: '…', trailingTitle: '退出练习' }))) return;
 *         await controller.savePaper();
 *         Navigator.pop(true);
 *       } else Navigator.pop();
 *     });
 *     <CustomAppbar onTap={back} />
 *
 * One leave at a time: a back while one runs (a second tap, the system back during a save)
 * does nothing, and once the page has been popped no later tap pops the page below it.
 */
export function useLeaveGuard(leave: () => Promise<unknown> | void): () => void {
  const { isTop, routeKey } = usePageScope();
  const run = useOnceInFlight(async () => {
    // Outside the navigator (a view on its own) the page counts as on top.
    if (routeKey !== 0 && Navigator.top()?.key !== routeKey) return;
    await leave();
  });
  useEffect(() => {
    if (!isTop) return;
    return Navigator.pushBackHandler(() => void run());
  }, [isTop, run]);
  return () => void run();
}

/**
 * The question before leaving, as the standard dialog: true when the user chose the confirm
 * button, false for cancel or the system back (which closes the dialog and keeps the page).
 */
export async function confirmLeave(options: Omit<StyleDialogOptions, 'cancel' | 'confirm'>): Promise<boolean> {
  let confirmed = false;
  await DialogUtil.showStyleDialog({
    ...options,
    confirm: () => {
      confirmed = true;
    },
  });
  return confirmed;
}
