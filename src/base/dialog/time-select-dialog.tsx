import { IonButton, IonModal } from '@ionic/react';
import { IonDatetime } from '../widgets/page-controls/datetime';
import { useRef, useState } from 'react';
import { useS } from '../../config/localization/use-s';
import { getBeginningOfNextMonth } from '../../utils/date-extensions';
import { toFullString } from '../../config/localization/date-formats';
import { getCurrentIntlLocale } from '../../config/localization/locale-utils';
import {
  computePreset,
  findMatchingPreset,
  TIME_PERIOD_PRESETS,
  type TimePeriodPreset,
} from './time-period-presets';

export interface TimeSelectDialogProps {
  readonly isOpen: boolean;
  readonly start: Date;
  readonly end: Date;
  /** Called once, by "Ok", with the chosen period. */
  readonly onResult: (start: Date, end: Date) => void;
  /** Called whenever the dialog closes, with or without a result. */
  readonly onClose: () => void;
}

type Editing =
  | { readonly field: 'start' | 'end'; readonly stage: 'date' }
  | { readonly field: 'start' | 'end'; readonly stage: 'time'; readonly date: Date };

const pad = (n: number) => String(n).padStart(2, '0');
const isoDate = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
const isoDateTime = (d: Date) => `${isoDate(d)}T${pad(d.getHours())}:${pad(d.getMinutes())}`;
const addDays = (d: Date, days: number) => new Date(d.getFullYear(), d.getMonth(), d.getDate() + days);

/** Reads the local date-time text of ion-datetime ("2024-10-21T08:30"). */
function parseLocal(value: string): Date {
  const [date, time = '00:00'] = value.split('T');
  const [y, m, d] = date.split('-').map(Number);
  const [h, min] = time.split(':').map(Number);
  return new Date(y, m - 1, d, h, min);
}

const pickerSize = { '--width': 'fit-content', '--height': 'fit-content', '--border-radius': '8px' };

/** Choosing a period: a preset or a start and an end by date and time. */
export function TimeSelectDialog({ isOpen, start, end, onResult, onClose }: TimeSelectDialogProps) {
  const s = useS();
  const [newStart, setNewStart] = useState(start);
  const [newEnd, setNewEnd] = useState(end);
  const [selected, setSelected] = useState<TimePeriodPreset | undefined>(() =>
    findMatchingPreset({ start, end }, new Date()),
  );
  const [editing, setEditing] = useState<Editing | undefined>(undefined);
  // What the pickers answered; read when they close (a picker's own buttons close its dialog).
  const answer = useRef<{ date?: Date; time?: { readonly hours: number; readonly minutes: number } }>({});
  const editingNow = useRef(editing);
  editingNow.current = editing;
  // Each opening starts from the caller's period: what was edited and cancelled before is gone.
  const [shownOpen, setShownOpen] = useState(isOpen);
  if (isOpen !== shownOpen) {
    setShownOpen(isOpen);
    if (isOpen) {
      setNewStart(start);
      setNewEnd(end);
      setSelected(findMatchingPreset({ start, end }, new Date()));
      setEditing(undefined);
    }
  }

  const labels: Record<TimePeriodPreset, string> = {
    sevenDays: s.sevenDays,
    week: s.week,
    month: s.month,
    lastMonth: s.lastMonth,
  };

  const choosePreset = (preset: TimePeriodPreset) => {
    const period = computePreset(preset, new Date());
    setSelected(preset);
    setNewStart(period.start);
    setNewEnd(period.end);
  };

  const now = new Date();
  const current = editing?.field === 'end' ? newEnd : newStart;
  const minDate = editing?.field === 'end' ? addDays(newStart, 1) : addDays(now, -3652);
  const maxDate = editing?.field === 'end' ? getBeginningOfNextMonth(now) : newEnd;
  // The end may lie before its earliest date (start moved onto the end's day): open at that date.
  const dateValue = isoDate(current < minDate ? minDate : current > maxDate ? maxDate : current);

  const finishTime = (date: Date, hours: number, minutes: number) => {
    const value = new Date(date.getFullYear(), date.getMonth(), date.getDate(), hours, minutes);
    if (editingNow.current?.field === 'end') setNewEnd(value);
    else setNewStart(value);
    setSelected(undefined);
    setEditing(undefined);
  };

  const openDatePicker = (field: 'start' | 'end') => {
    answer.current = {};
    setEditing({ field, stage: 'date' });
  };

  // A picked date leads to the time picker; its cancel or a tap outside changes nothing.
  const closeDatePicker = () => {
    const open = editingNow.current;
    const date = answer.current.date;
    setEditing(open && date ? { field: open.field, stage: 'time', date } : undefined);
  };

  // Whatever ends the time picker (a time, its cancel, a tap outside it), the picked date
  // counts: at the chosen time, else at 00:00.
  const closeTimePicker = () => {
    const open = editingNow.current;
    if (open?.stage !== 'time') return;
    const time = answer.current.time;
    finishTime(open.date, time?.hours ?? 0, time?.minutes ?? 0);
  };

  const box = (field: 'start' | 'end', label: string, value: Date) => (
    <button
      type="button"
      className={`time-select-box time-select-${field}`}
      onClick={() => openDatePicker(field)}
      style={{
        display: 'block',
        width: '100%',
        textAlign: 'left',
        margin: '8px 0',
        padding: '8px 12px',
        border: 'none',
        borderBottom: '1.5px solid var(--tramlex-text-primary, var(--ion-color-primary))',
        borderRadius: '5px 5px 0 0',
        background: 'var(--tramlex-selection-box, #eeeeee)',
      }}
    >
      <div style={{ color: 'var(--tramlex-text-primary, var(--ion-color-primary))' }}>{label}</div>
      <div
        className="time-select-value"
        style={{ color: 'var(--tramlex-text-grey, var(--ion-color-medium))' }}
      >
        {toFullString(value)}
      </div>
    </button>
  );

  return (
    <>
      <IonModal
        isOpen={isOpen}
        onDidDismiss={onClose}
        className="time-select-dialog tramlex-dialog"
        // The toolkit reads a dialog's name once, when it loads: each names the whole task.
        aria-label={s.selectTimePeriod}
        style={{ '--height': 'auto', '--width': 'min(90vw, 600px)' }}
      >
        <div style={{ padding: 20 }}>
          <h2 style={{ marginTop: 0 }}>{s.selectTimePeriod}</h2>
          <div role="group" className="time-select-presets">
            {TIME_PERIOD_PRESETS.map((preset) => (
              <IonButton
                key={preset}
                fill="clear"
                className="time-select-preset"
                // As text: the toolkit hands it on to its inner button, where a bare `true` arrives empty.
                aria-pressed={selected === preset ? 'true' : 'false'}
                onClick={() => choosePreset(preset)}
                style={{
                  '--color':
                    selected === preset
                      ? 'var(--tramlex-text-primary, var(--ion-color-primary))'
                      : 'var(--tramlex-text-grey, var(--ion-color-medium))',
                }}
              >
                {labels[preset].toUpperCase()}
              </IonButton>
            ))}
          </div>
          {box('start', s.start, newStart)}
          {box('end', s.end, newEnd)}
          <div style={{ height: 25 }} />
          <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
            <IonButton fill="clear" onClick={onClose}>
              {s.cancel}
            </IonButton>
            <IonButton
              fill="clear"
              onClick={() => {
                onResult(newStart, newEnd);
                onClose();
              }}
            >
              {s.ok}
            </IonButton>
          </div>
        </div>
      </IonModal>
      {/* Dialogs over the period dialog (beside it in the tree, so their backdrops cover the screen). */}
      <IonModal
        isOpen={editing?.stage === 'date'}
        onDidDismiss={closeDatePicker}
        className="time-select-picker tramlex-dialog"
        aria-label={s.selectTimePeriod}
        style={pickerSize}
      >
        {editing?.stage === 'date' && (
          <IonDatetime
            presentation="date"
            locale={getCurrentIntlLocale()}
            firstDayOfWeek={1}
            value={dateValue}
            min={isoDate(minDate)}
            max={isoDate(maxDate)}
            showDefaultButtons
            doneText={s.ok}
            cancelText={s.cancel}
            onIonChange={(event) => {
              const value = event.detail.value;
              if (typeof value === 'string') answer.current.date = parseLocal(value);
            }}
          />
        )}
      </IonModal>
      <IonModal
        isOpen={editing?.stage === 'time'}
        onDidDismiss={closeTimePicker}
        className="time-select-picker tramlex-dialog"
        aria-label={s.selectTimePeriod}
        style={pickerSize}
      >
        {editing?.stage === 'time' && (
          <IonDatetime
            presentation="time"
            locale={getCurrentIntlLocale()}
            value={isoDateTime(current)}
            showDefaultButtons
            doneText={s.ok}
            cancelText={s.cancel}
            onIonChange={(event) => {
              const value = event.detail.value;
              if (typeof value !== 'string') return;
              const picked = parseLocal(value.includes('T') ? value : `${isoDate(editing.date)}T${value}`);
              answer.current.time = { hours: picked.getHours(), minutes: picked.getMinutes() };
            }}
          />
        )}
      </IonModal>
    </>
  );
}
