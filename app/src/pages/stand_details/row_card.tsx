import type { ReactNode } from 'react';

/** The card a row of the stand's lists sits in. */
export function RowCard({ children }: { children: ReactNode }) {
  return (
    <div style={{ padding: '4px 8px' }}>
      <div
        style={{
          position: 'relative',
          borderRadius: 4,
          overflow: 'hidden',
          background: '#ffffff',
          boxShadow: '0 1px 3px rgba(0, 0, 0, 0.2)',
        }}
      >
        {children}
      </div>
    </div>
  );
}
