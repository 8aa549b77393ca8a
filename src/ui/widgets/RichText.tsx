// Rich text as the core's formatter cuts it: each span in its own style, a span with a background in an
// inline box with rounded corners.
import type { RichSpan } from '../../core/services/richText';
import { argbToCss } from './color';
import { textStyleCss } from './textStyle';

/** The spans as one paragraph; the text colour not set by a span is the parent's. */
export function RichText({ spans, className }: { spans: readonly RichSpan[]; className?: string }) {
  return (
    <span className={className} style={{ whiteSpace: 'pre-wrap' }}>
      {spans.map((s, i) => (
        <span
          key={i}
          style={{
            ...textStyleCss(s.style),
            ...(s.background === undefined
              ? {}
              : { background: argbToCss(s.background), borderRadius: 2, padding: '0 2px' }),
          }}
        >
          {s.text}
        </span>
      ))}
    </span>
  );
}
