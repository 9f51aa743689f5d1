// On a device the app fills the window as it always has; the web build lays it in a column of
// its own (AppColumn.web.tsx).
import type { ReactNode } from 'react';

export function AppColumn({ children }: { children: ReactNode }) {
  return children;
}
