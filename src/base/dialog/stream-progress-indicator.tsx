import { IonSpinner } from '@ionic/react';
import { useEffect, useState } from 'react';
import { useS } from '../../config/localization/use-s';
import { CircularPercentProgressIndicator } from './circular-percent-progress-indicator';

/** Progress values 0..100; 0 or less means no percentage is known yet. Returns the unsubscribe. */
export type ProgressSource = (listener: (percent: number) => void) => () => void;

/** A spinner until a percentage above 0 arrives, then the percent ring. */
export function StreamProgressIndicator({ progress }: { progress?: ProgressSource }) {
  const s = useS();
  const [value, setValue] = useState(-1);
  useEffect(() => progress?.((percent) => setValue(percent)), [progress]);
  if (!(value > 0)) return <IonSpinner name="circular" aria-label={s.loading} />;
  return <CircularPercentProgressIndicator percent={value} />;
}
