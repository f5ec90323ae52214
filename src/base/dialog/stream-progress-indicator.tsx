import { IonSpinner } from '@ionic/react';
import { useEffect, useState } from 'react';
import { CircularPercentProgressIndicator } from './circular-percent-progress-indicator';

/** Progress values 0..100; 0 or less means no percentage is known yet. Returns the unsubscribe. */
export type ProgressSource = (listener: (percent: number) => void) => () => void;

/** A spinner until a percentage above 0 arrives, then the percent ring. */
export function StreamProgressIndicator({ progress }: { progress?: ProgressSource }) {
  const [value, setValue] = useState(-1);
  useEffect(() => progress?.((percent) => setValue(percent)), [progress]);
  if (!(value > 0)) return <IonSpinner name="circular" aria-label="progress" />;
  return <CircularPercentProgressIndicator percent={value} />;
}
