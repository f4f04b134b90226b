import { useId, useState, type ReactNode } from 'react';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import { useOptionalBackHandler } from '../../shell';

export const SLEEP_TIMER_PICKER_LABEL = 'Sleep timer';
export const CANCEL_LABEL = 'Cancel';
export const OK_LABEL = 'Ok';

const MS_PER_SECOND = 1000;
const MS_PER_MINUTE = 60 * MS_PER_SECOND;
const MS_PER_HOUR = 60 * MS_PER_MINUTE;

interface WheelSpec {
  readonly label: string;
  readonly unit: string;
  readonly count: number;
  /** What one step of the wheel adds to the duration. */
  readonly unitMs: number;
}

const HOURS: WheelSpec = { label: 'Hours', unit: 'hours', count: 24, unitMs: MS_PER_HOUR };
const MINUTES: WheelSpec = { label: 'Minutes', unit: 'min', count: 60, unitMs: MS_PER_MINUTE };
const SECONDS: WheelSpec = { label: 'Seconds', unit: 'sec', count: 60, unitMs: MS_PER_SECOND };
const WHEELS = [HOURS, MINUTES, SECONDS];

export interface SleepTimerPickerProps {
  readonly open: boolean;
  /** Where the wheels stand when the picker opens (ms): the value "Ok" would start. */
  readonly initialDuration: number;
  /** Each turn of a wheel, as the whole duration in milliseconds. */
  readonly onDurationChanged: (ms: number) => void;
  readonly onOk: () => void;
  readonly onCancel: () => void;
}

/**
 * The countdown picker: hours, minutes and seconds in steps of 1, then "Cancel" and "Ok".
 * "Ok" starts the last reported value, so the wheels open at it rather than at zero.
 */
export function SleepTimerPicker({
  open,
  initialDuration,
  onDurationChanged,
  onOk,
  onCancel,
}: SleepTimerPickerProps): ReactNode {
  return (
    <Dialog
      open={open}
      onClose={onCancel}
      fullWidth
      slotProps={{
        paper: {
          'aria-label': SLEEP_TIMER_PICKER_LABEL,
          sx: {
            position: 'absolute',
            bottom: 0,
            m: 0,
            width: '100%',
            maxWidth: 560,
            borderRadius: '16px 16px 0 0',
            // Clear of the system's bottom bar on phones that have one.
            paddingBottom: 'env(safe-area-inset-bottom, 0px)',
          },
        },
      }}
    >
      {open ? (
        <PickerContent
          initialDuration={initialDuration}
          onDurationChanged={onDurationChanged}
          onOk={onOk}
          onCancel={onCancel}
        />
      ) : null}
    </Dialog>
  );
}

function PickerContent({
  initialDuration,
  onDurationChanged,
  onOk,
  onCancel,
}: Omit<SleepTimerPickerProps, 'open'>): ReactNode {
  // Read once, when the picker opens: the wheels are the user's from then on.
  const [values, setValues] = useState(() => WHEELS.map((spec) => wheelValue(initialDuration, spec)));
  // The system back closes the picker, not the page under it.
  useOptionalBackHandler(() => {
    onCancel();
    return false;
  });
  const turn = (index: number, value: number) => {
    const next = values.map((old, i) => (i === index ? value : old));
    setValues(next);
    onDurationChanged(WHEELS.reduce((ms, spec, i) => ms + next[i] * spec.unitMs, 0));
  };
  return (
    <div style={{ overflowY: 'auto', padding: '20px 16px 12px' }}>
      {/* Hours, minutes, seconds read like a clock, left to right, in every locale. */}
      <div dir="ltr" style={{ display: 'flex', justifyContent: 'center', gap: 8 }}>
        {WHEELS.map((spec, index) => (
          <NumberWheel key={spec.label} spec={spec} value={values[index]} onChange={(value) => turn(index, value)} />
        ))}
      </div>
      <div style={{ display: 'flex', justifyContent: 'space-evenly', paddingTop: 16 }}>
        <Button onClick={onCancel} sx={{ minWidth: 96, textTransform: 'none', fontSize: 16 }}>
          {CANCEL_LABEL}
        </Button>
        <Button
          onClick={onOk}
          variant="contained"
          disableElevation
          sx={{ minWidth: 96, textTransform: 'none', fontSize: 16 }}
        >
          {OK_LABEL}
        </Button>
      </div>
    </div>
  );
}

/** The whole steps of `ms` within the wheel's range (hours are capped at its last entry). */
function wheelValue(ms: number, spec: WheelSpec): number {
  const whole = Math.floor(Math.max(0, ms) / spec.unitMs);
  return spec === HOURS ? Math.min(whole, spec.count - 1) : whole % spec.count;
}

/** One column of the picker: a native select, which phones draw as their own wheel. */
function NumberWheel({
  spec,
  value,
  onChange,
}: {
  spec: WheelSpec;
  value: number;
  onChange: (value: number) => void;
}): ReactNode {
  const id = useId();
  return (
    <label
      htmlFor={id}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 6,
        padding: '8px 10px',
        borderRadius: 12,
        background: 'rgba(0, 0, 0, 0.05)',
      }}
    >
      <select
        id={id}
        aria-label={spec.label}
        value={value}
        onChange={(event) => onChange(Number(event.target.value))}
        style={{
          font: 'inherit',
          fontSize: 24,
          fontVariantNumeric: 'tabular-nums',
          border: 'none',
          background: 'transparent',
          color: 'inherit',
          padding: '4px 2px',
          textAlign: 'center',
          appearance: 'none',
          cursor: 'pointer',
        }}
      >
        {Array.from({ length: spec.count }, (_, n) => (
          <option key={n} value={n}>
            {n}
          </option>
        ))}
      </select>
      <span aria-hidden style={{ fontSize: 15, opacity: 0.7 }}>
        {spec.unit}
      </span>
    </label>
  );
}
