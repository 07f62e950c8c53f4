import type { ReactNode } from 'react';

import { Entrance } from '../../platform/drawing/entrance';

const DURATION_MS = 1000;

/** Fades its content in while sliding it up from 35 % of its height, after a delay. */
export function ShowUp({ delay, children }: { delay: number; children: ReactNode }) {
  return (
    <Entrance delay={delay} duration={DURATION_MS} rise={0.35} testID="show_up">
      {children}
    </Entrance>
  );
}
