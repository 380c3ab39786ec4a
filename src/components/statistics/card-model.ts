// The state of a card on its template, made by whoever first needs it: the home, so as to open
// its first cards before any is built, or else the card's own control.
import type { StatisticCard } from './cards';
import { useBarLineCard } from './use-bar-line-card';
import { useBarRingCard } from './use-bar-ring-card';
import { useRingCard } from './use-ring-card';

export type RingCardModel = ReturnType<typeof useRingCard>;
export type BarLineCardModel = ReturnType<typeof useBarLineCard>;
export type BarRingCardModel = ReturnType<typeof useBarRingCard>;
export type CardModel = RingCardModel | BarLineCardModel | BarRingCardModel;

export function useCardModel(card: StatisticCard): CardModel {
  switch (card.template) {
    case 'ring':
      return useRingCard(card);
    case 'bar-line':
      return useBarLineCard(card);
    case 'bar-ring':
      return useBarRingCard(card);
  }
}
