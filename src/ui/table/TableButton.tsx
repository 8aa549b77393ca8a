// The table's action button until the shared kit's `FlexButton` lands: a tap sends the action through
// `ButtonManager.perform`, then the button ignores taps for 200 ms at half opacity. Fold into the kit's.
import { useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { ButtonManager } from '../../core/run/ButtonManager';
import type { FlexButtonType } from '../../core/run/actions/types';
import { platform } from '../../platform/ports';
import { tr } from '../../core/services/i18n';

/** One action button: type, optional parameter, disabled flag and what it shows. */
export function TableButton(props: {
  type: FlexButtonType;
  parameter?: string;
  disabled?: boolean;
  label?: string;
  className?: string;
  style?: CSSProperties;
  children: ReactNode;
}) {
  const [cooling, setCooling] = useState(false);
  const busy = useRef(false);
  const disabled = props.disabled === true;
  const onClick = () => {
    if (disabled || busy.current) return;
    ButtonManager.perform(props.type, props.parameter === undefined ? {} : { parameter: props.parameter });
    busy.current = true;
    setCooling(true);
    platform().clock.setTimeout(() => {
      busy.current = false;
      setCooling(false);
    }, 200);
  };
  const label = props.label ?? undefined;
  return (
    <button
      type="button"
      className={`table-button ${props.className ?? ''}`}
      style={{ ...props.style, opacity: disabled || cooling ? 0.5 : 1 }}
      aria-disabled={disabled}
      aria-label={disabled && label !== undefined ? `${label} ${tr('(disable)')}` : label}
      onClick={onClick}
    >
      {props.children}
    </button>
  );
}
