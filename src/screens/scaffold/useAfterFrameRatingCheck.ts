import { useEffect } from 'react';

import { useServices } from '../../services/ServicesContext';
import { afterNextFrame } from '../../platform/frames';

/**
 * After the frame that each build of the screen produces, asks the rating prompt whether to
 * show itself; the prompt decides. A check still waiting when the screen leaves is dropped.
 */
export function useAfterFrameRatingCheck(): void {
  const { rating } = useServices();
  useEffect(() => afterNextFrame(() => rating.maybeShowRatingPrompt()));
}
