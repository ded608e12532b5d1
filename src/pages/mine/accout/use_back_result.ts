import { useLeaveGuard } from '../../../components/navigation/leave_guard';
import { Navigator } from '../../../route/navigator';

/** While the page is on top, the system back closes it with what `result` gives. */
export function useBackResult(result: () => unknown): void {
  useLeaveGuard(() => void Navigator.pop(result()));
}
