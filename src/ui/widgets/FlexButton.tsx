import { useEffect, useRef, useState, type CSSProperties, type ReactNode, type Ref } from 'react';
import { ButtonManager, FlexButtonType } from '../../core/run/ButtonManager';
import { tr } from '../../core/services/i18n';
import { overlays } from '../shell/overlays';
import './kit.css';

/** After a tap the button takes no taps for this long, in ms, so one tap never runs an action twice. */
export const pressPauseMs = 200;

// These buttons sit in the card detail popover, which closes with their action.
const closesPopover: ReadonlySet<FlexButtonType> = new Set<FlexButtonType>(['buy', 'use', 'buyUse', 'sell']);

export interface FlexButtonProps {
  type: FlexButtonType;
  children: ReactNode;
  /** When set, a tap runs it instead of the dispatcher. */
  onPressed?: () => void;
  /** The action payload handed to the dispatcher. */
  parameter?: string | null;
  disabled?: boolean;
  className?: string;
  style?: CSSProperties;
  /** The button's name for the screen reader when its look has no text. */
  label?: string;
  /** The button element, for a popover anchored at it. */
  ref?: Ref<HTMLButtonElement>;
}

/**
 * The one tappable control of the game's screens: a real button that hands its action to the dispatcher
 * (or runs its own callback), shows itself pressed at half opacity and ignores taps for 200 ms.
 */
export function FlexButton({
  type,
  children,
  onPressed,
  parameter = null,
  disabled = false,
  className,
  style,
  label,
  ref,
}: FlexButtonProps) {
  const [pressed, setPressed] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (timer.current !== null) clearTimeout(timer.current);
    },
    [],
  );
  const onClick = () => {
    if (pressed || disabled) return;
    setPressed(true);
    if (onPressed) onPressed();
    else {
      ButtonManager.perform(type, { parameter });
      if (closesPopover.has(type)) overlays.pop();
    }
    timer.current = setTimeout(() => {
      timer.current = null;
      setPressed(false);
    }, pressPauseMs);
  };
  return (
    <button
      ref={ref}
      type="button"
      className={`flex-button ${className ?? ''}`}
      style={{ ...style, opacity: pressed || disabled ? 0.5 : 1 }}
      disabled={disabled}
      aria-disabled={disabled}
      aria-label={label !== undefined && disabled ? `${label} ${tr('(disable)')}` : label}
      onClick={onClick}
      data-type={type}
    >
      {children}
      {disabled && <span className="visually-hidden">{tr('(disable)')}</span>}
    </button>
  );
}

/** The orange "Return" button that closes a full-screen information page. */
export function ReturnButton({ onPressed }: { onPressed: () => void }) {
  return (
    <FlexButton type={FlexButtonType.homeReturn} onPressed={onPressed} className="return-button">
      {tr('Return')}
    </FlexButton>
  );
}
