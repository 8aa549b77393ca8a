// The home screen's bottom bar of four buttons, and the speech bubble that carries the tip.
import { FlexButtonType } from '../../../core/run/ButtonManager';
import { tr } from '../../../core/services/i18n';
import { argbToCss } from '../../widgets/color';
import { FlexButton } from '../../widgets/FlexButton';
import { SymbolLine } from '../../widgets/SymbolText';
import { UiIconView } from '../../widgets/UiIconView';

/** The band of Start Game and DLC over Setting and Collection. */
export function HomeBottomView() {
  return (
    <div className="home-bottom">
      <div className="home-bottom__band">
        <div className="home-bottom__row">
          <FlexButton type={FlexButtonType.homeStartGame} className="home-bottom__button home-bottom__start">
            {tr('Start Game')}
          </FlexButton>
          <FlexButton type={FlexButtonType.homeShowDlc} className="home-bottom__button home-bottom__dlc">
            <UiIconView name="gift" size={20} />
            <span style={{ width: 8 }} />
            {tr('DLC')}
          </FlexButton>
        </div>
        <div className="home-bottom__row">
          <FlexButton type={FlexButtonType.homeShowSetting} className="home-bottom__button home-bottom__setting">
            {tr('Setting')}
          </FlexButton>
          <FlexButton type={FlexButtonType.homeShowCollect} className="home-bottom__button home-bottom__collect">
            {tr('Collection')}
          </FlexButton>
        </div>
      </div>
      <div style={{ height: 20 }} />
    </div>
  );
}

export interface ChatBubbleViewProps {
  text: string;
  /** 0xAARRGGBB. */
  bubbleColor: number;
  /** 0xAARRGGBB. */
  textColor: number;
  width: number;
  arrowHeight: number;
  /** From the bubble's left edge to the arrow's area. */
  arrowLeft: number;
}

/** A speech bubble with a small downward point under its left part. */
export function ChatBubbleView({ text, bubbleColor, textColor, width, arrowHeight, arrowLeft }: ChatBubbleViewProps) {
  return (
    <div className="chat-bubble" style={{ width }}>
      <div className="chat-bubble__body" style={{ background: argbToCss(bubbleColor), color: argbToCss(textColor) }}>
        <SymbolLine text={text} size={14} />
      </div>
      <div style={{ position: 'relative', width, height: arrowHeight }}>
        <div style={{ position: 'absolute', left: arrowLeft, top: 0 }}>
          <ArrowPainter color={bubbleColor} width={20} height={10} />
        </div>
      </div>
    </div>
  );
}

/** The bubble's point: a triangle 12 wide at the top, pointing down, over its own soft shadow. */
export function ArrowPainter({ color, width, height }: { color: number; width: number; height: number }) {
  const points = `${width / 2 - 6},0 ${width / 2 + 6},0 ${width / 2},${height}`;
  return (
    <svg
      width={width}
      height={height}
      aria-hidden="true"
      style={{ display: 'block', overflow: 'visible', filter: 'drop-shadow(0 2px 1px rgba(0, 0, 0, 0.2))' }}
    >
      <polygon points={points} fill={argbToCss(color)} />
    </svg>
  );
}
