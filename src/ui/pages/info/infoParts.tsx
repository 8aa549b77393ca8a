// Pieces the run's information pages share: whose records they show and the orange Return button.
import type { ReactNode } from 'react';
import { FlexButtonType, GameManager, PvpBattleManager, SyncManager, tr, type Player } from '../../../core';
import { FlexButton } from '../../widgets/FlexButton';

/** The player a page shows: the duel's opponent while the opponent's page is asked for, else the own one. */
export function infoPlayer(): Player {
  return SyncManager.shared.isPlayer2Page ? PvpBattleManager.manager.player2 : GameManager.shared.player;
}

/** The orange button that closes an information page; it runs `onPressed` (never an action). */
export function InfoReturn(props: { onPressed: () => void; children?: ReactNode; className?: string }) {
  return (
    <FlexButton
      type={FlexButtonType.homeReturn}
      onPressed={props.onPressed}
      className={`info-return ${props.className ?? ''}`}
    >
      {props.children ?? tr('Return')}
    </FlexButton>
  );
}
