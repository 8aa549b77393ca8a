// A description as the core's rich text: styled spans, glossary boxes and symbols, and the footnote.
import type { CSSProperties } from 'react';
import { GameManager } from '../../core/run/GameManager';
import { formattedAttributedString, type RichSpan } from '../../core/services/richText';
import { argbToCss } from '../widgets/color';
import { textStyleCss } from '../widgets/textStyle';

function spanCss(span: RichSpan, inherit: CSSProperties): CSSProperties {
  const css: CSSProperties = { ...textStyleCss(span.style) };
  // The panel decides the plain text's colour and size; the spans keep their own where they name one.
  if (span.style.color === undefined && inherit.color !== undefined) css.color = inherit.color;
  if (inherit.fontSize !== undefined && span.style.fontSize === 14) css.fontSize = inherit.fontSize;
  if (span.background !== undefined) {
    css.background = argbToCss(span.background);
    css.borderRadius = 2;
    css.padding = '0 2px';
  }
  return css;
}

/** The spans of a text; `desc` is the English text searched for glossary terms. */
export function RichText({
  text,
  desc,
  className,
  style = {},
}: {
  text: string;
  desc?: string;
  className?: string;
  style?: CSSProperties;
}) {
  const spans = formattedAttributedString(
    text,
    desc === undefined ? { terms: GameManager.shared.terms } : { desc, terms: GameManager.shared.terms },
  );
  return (
    <div className={`rich-text ${className ?? ''}`} style={{ whiteSpace: 'pre-wrap', ...style }}>
      {spans.map((span, i) => (
        <span key={i} style={spanCss(span, style)}>
          {span.text}
        </span>
      ))}
    </div>
  );
}
