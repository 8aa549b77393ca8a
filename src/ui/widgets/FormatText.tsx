/*
 * Picks one of three displays for a number, following the kind that
 * DoubleExtension.formatTextParts returns. Only the counter form animates; the other two are
 * static text. The styles are built once at module load and shared by all renders.
 */
import { DoubleExtension } from '../../core/services/DoubleExtension';
import { FlipCounter } from './FlipCounter';
import { pixel7Css, textStyleCss } from './textStyle';
import './kit.css';

/**
 * The line height of 1 matches FlipCounter, which shifts its digit strip by 1em per unit.
 */
const counterStyle = pixel7Css({ fontSize: 24, fontWeight: 700, color: 0xffffffff, lineHeight: 1 });
const mantissaStyle = textStyleCss({ fontFamily: 'Pixellate', fontWeight: 700, fontSize: 24, color: 0xffffffff });
const exponentStyle = textStyleCss({ fontFamily: 'Pixellate', fontSize: 24, color: 0xffffffff });

/** The animated number display of a value: a flip counter below 1e5, the scientific form from 1e5, "∞". */
export function FormatText({ value }: { value: number }) {
  const display = DoubleExtension.formatTextParts(value);
  switch (display.kind) {
    case 'infinity':
      return (
        <span className="format-text" style={{ fontSize: 24 }}>
          ∞
        </span>
      );
    case 'scientific':
      // The parts are hidden from the screen reader and replaced by one label: mantissa 1.5 and
      // exponent 6 are read as "1.5e6", not as four separate pieces.
      return (
        <span className="format-text" role="img" aria-label={`${display.mantissa}e${display.exponent}`}>
          <span style={mantissaStyle} aria-hidden="true">
            {display.mantissa}
          </span>
          <span className="format-text__small" aria-hidden="true">
            x
          </span>
          <span className="format-text__small" style={{ fontWeight: 400 }} aria-hidden="true">
            10
          </span>
          <span className="format-text__exp" style={exponentStyle} aria-hidden="true">
            {display.exponent}
          </span>
        </span>
      );
    case 'counter':
      // Without signMs the minus sign takes the same 300 ms as the digits.
      return <FlipCounter value={display.value} durationMs={300} style={counterStyle} className="format-text" />;
  }
}
