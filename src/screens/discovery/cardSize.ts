import { getCardWidth } from '@/ui/layout/getCardWidth';

export const NAME_LINE_HEIGHT = 20;
export const CARD_BOTTOM_MARGIN = 8;

export const cardWidthFor = (rowWidth: number, orientation?: string) => getCardWidth(rowWidth, orientation);

// One card with its bottom margin: what lists of card rows size their rows by.
export const cardHeightFor = (rowWidth: number, orientation?: string) =>
  cardWidthFor(rowWidth, orientation) + NAME_LINE_HEIGHT + CARD_BOTTOM_MARGIN;
