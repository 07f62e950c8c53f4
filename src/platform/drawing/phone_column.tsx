import type { ReactNode } from 'react';

// On a phone the app fills the screen; the browser form draws it in a
// column of phone width (phone_column.web.tsx).

export function PhoneColumn({ children }: { children?: ReactNode; seeThrough?: boolean }) {
  return <>{children}</>;
}
