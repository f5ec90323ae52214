import type { ReactNode } from 'react';

/** A tab bar on a full-width background of the given colour. */
export function ColoredTabBar({ color, children }: { color: string; children?: ReactNode }) {
  return (
    <div className="colored-tab-bar" style={{ width: '100%', background: color }}>
      {children}
    </div>
  );
}
