// The settings page's controls: a 0–1 slider with change and change-end notices, a switch and the
// three-segment speed control.
import { useEffect, useId, useRef, useState, type ReactNode } from 'react';
import { pressPauseMs } from '../../widgets/FlexButton';
import { SPEED_SEGMENTS, type GameSpeed } from './settingActions';

/**
 * A button of the page's own steps (no dispatcher action): like the game's action buttons it shows itself
 * pressed at half opacity and ignores taps for a moment, so one tap never runs twice.
 */
export function SettingButton({
  className,
  onPressed,
  children,
}: {
  className: string;
  onPressed: () => void;
  children: ReactNode;
}) {
  const [pressed, setPressed] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (timer.current !== null) clearTimeout(timer.current);
    },
    [],
  );
  return (
    <button
      type="button"
      className={`flex-button ${className}`}
      style={{ opacity: pressed ? 0.5 : 1 }}
      onClick={() => {
        if (pressed) return;
        setPressed(true);
        onPressed();
        timer.current = setTimeout(() => {
          timer.current = null;
          setPressed(false);
        }, pressPauseMs);
      }}
    >
      {children}
    </button>
  );
}

/** Slider steps: fine enough for a volume, coarse enough for the arrow keys. */
const STEP = 0.01;

/**
 * A labelled slider from 0 to 1. `onChange` hears every move; `onChangeEnd` the value where a drag (or a
 * key press) ended, which the browser reports as the input's "change" event.
 */
export function SettingSlider(props: {
  label: string;
  value: number;
  onChange: (value: number) => void;
  onChangeEnd: (value: number) => void;
}) {
  const input = useRef<HTMLInputElement>(null);
  const { onChangeEnd } = props;
  const id = useId();
  useEffect(() => {
    const element = input.current;
    if (element === null) return undefined;
    // React's onChange is the browser's "input"; the end of a drag is only the native "change".
    const ended = () => onChangeEnd(Number(element.value));
    element.addEventListener('change', ended);
    return () => element.removeEventListener('change', ended);
  }, [onChangeEnd]);
  return (
    <div className="setting-slider">
      <label className="setting-slider__label" htmlFor={id}>
        {props.label}
      </label>
      <input
        ref={input}
        id={id}
        className="setting-slider__input"
        type="range"
        min={0}
        max={1}
        step={STEP}
        value={props.value}
        style={{ ['--fill' as string]: `${Math.round(props.value * 100)}%` }}
        onChange={(event) => props.onChange(Number(event.currentTarget.value))}
      />
    </div>
  );
}

/** A labelled on/off switch. */
export function SettingSwitch(props: { label: string; checked: boolean; onChange: (value: boolean) => void }) {
  const id = useId();
  return (
    <div className="setting-switch">
      <span className="setting-page__label" id={id}>
        {props.label}
      </span>
      <button
        type="button"
        role="switch"
        aria-checked={props.checked}
        aria-labelledby={id}
        className={`setting-switch__track${props.checked ? ' setting-switch__track--on' : ''}`}
        onClick={() => props.onChange(!props.checked)}
      >
        <span className="setting-switch__thumb" />
      </button>
    </div>
  );
}

/** The speed segments "x1", "x4", "x∞"; exactly the current one is selected and shows a check mark. */
export function SpeedControl(props: { value: number; onChange: (value: GameSpeed) => void; labelledBy: string }) {
  return (
    <div className="speed-control" role="radiogroup" aria-labelledby={props.labelledBy}>
      {SPEED_SEGMENTS.map((segment) => {
        const selected = segment.value === props.value;
        return (
          <button
            key={segment.value}
            type="button"
            role="radio"
            aria-checked={selected}
            className={`speed-control__segment${selected ? ' speed-control__segment--selected' : ''}`}
            onClick={() => {
              if (!selected) props.onChange(segment.value);
            }}
          >
            {selected && (
              <svg width="12" height="12" viewBox="0 0 12 12" aria-hidden="true">
                <path d="M2 6.5 5 9.5 10 3" fill="none" stroke="currentColor" strokeWidth="2" />
              </svg>
            )}
            {segment.label}
          </button>
        );
      })}
    </div>
  );
}
