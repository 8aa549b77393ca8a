// The deck page: every card of a deck at once in five rows by suit, and a table that counts the cards by
// rank and suit, under the line that recalls the run's deck or challenge. It shows the deck as it was
// when it opened.
import { useState } from 'react';
import { GameManager, Hand, SoundManager, SyncManager, ViewScene, tr } from '../../../core';
import { HandView } from '../../cards/HandView';
import { SymbolText } from '../../widgets/SymbolText';
import { InfoReturn, infoPlayer } from './infoParts';
import { SUIT_COLUMNS, deckCounts, deckLine, deckRows } from './infoRows';
import './info.css';

function closeDeck(): void {
  void SoundManager.shared.playSound('click.wav');
  SyncManager.shared.showDeck = false;
  SyncManager.shared.notifyListeners();
}

/** The deck page of the own player, or of the opponent while the opponent's page is asked for. */
export function DeckPage() {
  // The rows and counts are taken once: the page does not follow the deck while it is open.
  const [view] = useState(() => {
    const hands = infoPlayer().hands;
    return { line: deckLine(GameManager.shared), rows: deckRows(hands), counts: deckCounts(hands) };
  });
  const { counts } = view;
  return (
    <section className="info-page deck-page" data-screen="DeckPage" aria-label={tr('Deck')}>
      <p className="deck-page__line">{view.line}</p>
      <div className="info-page__scroll deck-page__list">
        {view.rows.map((row, i) => (
          <div key={i} className="deck-row" data-row={i}>
            {row.map((hand) => (
              <HandView key={hand.id} hand={hand} width={50} scene={ViewScene.deck} />
            ))}
          </div>
        ))}
        <table className="deck-table">
          <thead>
            <tr>
              <th className="deck-table__corner" scope="col">{`${tr('Rank')} / ${tr('Suit')}`}</th>
              {SUIT_COLUMNS.map(({ suit, symbol }) => (
                <th key={suit} scope="col" className="deck-table__suit" data-suit={suit}>
                  <SymbolText text={symbol} size={14} />
                  {`(${counts.suits[suit]})`}
                </th>
              ))}
            </tr>
          </thead>
          <tbody>
            {counts.ranks.map(({ rank, total, bySuit }) => (
              <tr key={rank} data-rank={rank}>
                <th scope="row" className="deck-table__rank">
                  <b>{Hand.displayValue(rank)}</b>
                  <span>{`(${total})`}</span>
                </th>
                {SUIT_COLUMNS.map(({ suit }) => (
                  <td key={suit} className="deck-table__count">
                    {bySuit[suit]}
                  </td>
                ))}
              </tr>
            ))}
          </tbody>
        </table>
      </div>
      <InfoReturn onPressed={closeDeck} />
    </section>
  );
}
