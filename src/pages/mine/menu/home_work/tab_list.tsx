import type { ReactElement, ReactNode } from 'react';
import { ListBody, type ListBodySource } from '../../../../components/refresh/list_body';
import styles from './tab_list.module.css';

/** What a tab's list needs: the list and its restart (a new list: rows cleared, page 1). */
export interface TabListSource extends ListBodySource {
  restart: () => Promise<boolean>;
}

/**
 * One tab of a homework list: a pull (or the failure view's retry) clears the rows and loads page
 * 1 again, and the pull is released at once, without waiting for the answer. `alsoAsk` goes with
 * each (the page's counts, when they did not come).
 */
export function TabList({ list, testId, alsoAsk, children }: { list: TabListSource; testId: string; alsoAsk?: () => void; children: ReactNode }): ReactElement {
  return (
    <div className={styles.tab} data-testid={testId}>
      <ListBody
        list={{
          ...list,
          refresh: () => {
            alsoAsk?.();
            void list.restart();
            return Promise.resolve();
          },
        }}
        className={styles.list}
      >
        {children}
      </ListBody>
    </div>
  );
}
