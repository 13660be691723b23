import type { ReactNode } from 'react';
import './control_styles.css';

/** Turns its content clockwise, one full turn per second, for as long as it is shown. */
export function Spinner({ children }: { readonly children: ReactNode }) {
  return (
    <span className="tessaro-turning" style={{ display: 'inline-flex', flex: 'none' }}>
      {children}
    </span>
  );
}
