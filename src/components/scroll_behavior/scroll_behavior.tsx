import type { ReactNode } from 'react';

/** The platform's default scrolling, unchanged; lists are wrapped in it where the screens say so. */
export function ZQPBehavior({ children }: { children?: ReactNode }) {
  return <>{children}</>;
}
