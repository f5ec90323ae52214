import { IonModal } from '@ionic/react';
import { useCallback, useRef, useState, type ReactNode } from 'react';
import { useS } from '../../config/localization/use-s';
import { LogEx } from '../../utils/log-ex';
import { StreamProgressIndicator, type ProgressSource } from './stream-progress-indicator';

/** How the operation ended: a failure is never mistaken for success. */
export type ProgressResult<T> =
  { readonly ok: true; readonly value: T } | { readonly ok: false; readonly error: unknown };

interface Running {
  readonly id: number;
  readonly message: string;
  readonly progress?: ProgressSource;
}

export interface ProgressDialog {
  /** Render this element once where the dialog may appear. */
  readonly element: ReactNode;
  /** Shows the modal progress view until the operation settles, then closes it. */
  run<T>(message: string, operation: () => Promise<T>, progress?: ProgressSource): Promise<ProgressResult<T>>;
}

/**
 * A modal progress view that cannot be dismissed while an operation runs. Runs may
 * overlap (two downloads started one after the other): the view stays until the last
 * of them ends and shows the newest one still running.
 */
export function useProgressDialog(): ProgressDialog {
  const s = useS();
  const [runs, setRuns] = useState<readonly Running[]>([]);
  const busy = useRef(0);
  const nextId = useRef(0);
  const running = runs.at(-1);

  const run = useCallback(
    async <T,>(message: string, operation: () => Promise<T>, progress?: ProgressSource) => {
      const id = ++nextId.current;
      busy.current++;
      setRuns((current) => [...current, { id, message, progress }]);
      try {
        return { ok: true, value: await operation() } as ProgressResult<T>;
      } catch (error) {
        LogEx.error('ProgressDialog - operation failed', error);
        return { ok: false, error } as ProgressResult<T>;
      } finally {
        busy.current--;
        setRuns((current) => current.filter((r) => r.id !== id));
      }
    },
    [],
  );

  const element = (
    <IonModal
      isOpen={running !== undefined}
      backdropDismiss={false}
      canDismiss={() => Promise.resolve(busy.current === 0)}
      className="tramlex-progress-dialog tramlex-dialog"
      // Named once, when the toolkit loads it; the running operation's message is its content.
      aria-label={s.loading}
      style={{ '--width': 'fit-content', '--height': 'fit-content', '--border-radius': '10px' }}
    >
      <div
        style={{
          height: 100,
          boxSizing: 'border-box',
          padding: 20,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 20,
          background: 'var(--ion-background-color, #fff)',
        }}
      >
        <StreamProgressIndicator key={running?.id} progress={running?.progress} />
        <span>{running?.message}</span>
      </div>
    </IonModal>
  );

  return { element, run };
}
