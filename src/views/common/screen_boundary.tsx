import type { ReactNode } from 'react';

import { canGoBack, goBack } from '../../controller/shared_steps';
import { ScreenErrorBoundary } from '../../components/error_boundary';

/** The boundary every screen of the stack is drawn in: its "Back" leads to the screen below. */
export function ScreenBoundary({ children }: { children: ReactNode }) {
  return (
    <ScreenErrorBoundary canGoBack={canGoBack} onBack={goBack}>
      {children}
    </ScreenErrorBoundary>
  );
}
