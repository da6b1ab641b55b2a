/** What the card's size depends on: the flavour and the viewport's size classes. */
export interface CardGeometryInput {
  isTotem: boolean;
  viewportWidth: number;
  viewportHeight: number;
  isXLScreen: boolean;
  /** Height of the filter panel's folded button, which the card always ends above. */
  filterButtonHeight: number;
}

/** The marker card's geometry, in points. */
export interface CardGeometry {
  sideMargin: number;
  cardWidth: number;
  cardHeight: number;
  illustrationWidth: number;
  illustrationHeight: number;
  /** The transparent band under the card, over the filter button. */
  bottomBand: number;
  /** Width of the modal box: the card and its side margins. */
  containerWidth: number;
  /** Height of the modal box: the card and the bottom band. */
  boxHeight: number;
  /** Height of the top part of the box where a downward swipe closes the card. */
  swipeZoneHeight: number;
}

/** Side of the quick-action buttons' shape. */
export const ACTION_BUTTON_SIZE = 60;
/** Room kept between the swipe zone and the quick-action buttons under it. */
const SWIPE_ZONE_CLEARANCE = 20;

export const getCardGeometry = ({
  isTotem,
  viewportWidth,
  viewportHeight,
  isXLScreen,
  filterButtonHeight,
}: CardGeometryInput): CardGeometry => {
  const sideMargin = isTotem ? 50 : 35;
  const cardWidth = isTotem ? 500 : Math.max(0, Math.min(400, viewportWidth - 2 * sideMargin));
  const cardHeight = isTotem ? 600 : isXLScreen ? 400 : viewportHeight >= 500 ? 320 : 260;
  const illustrationHeight = isTotem ? 240 : isXLScreen ? 180 : 140;
  const bottomBand = filterButtonHeight + (isXLScreen ? 70 : viewportWidth >= 600 ? 40 : 20);
  return {
    sideMargin,
    cardWidth,
    cardHeight,
    illustrationWidth: Math.max(0, cardWidth - 15),
    illustrationHeight,
    bottomBand,
    containerWidth: cardWidth + 2 * sideMargin,
    boxHeight: cardHeight + bottomBand,
    swipeZoneHeight: illustrationHeight - ACTION_BUTTON_SIZE - SWIPE_ZONE_CLEARANCE,
  };
};
