/** The 30 × 30 icons of the market lines of a point's description, by market kind. */
export const MARKET_ICONS = {
  alimentaire: require('@/static/images/market/alimentaire.png') as number,
  artisanat: require('@/static/images/market/artisanat.png') as number,
  brocante: require('@/static/images/market/brocante.png') as number,
  poisson: require('@/static/images/market/poisson.png') as number,
  textile: require('@/static/images/market/textile.png') as number,
} as const;

/** Side of a market icon, in points. */
export const MARKET_ICON_SIZE = 30;

const MARKET_CLASS = /^market-([a-z]+)$/;

/**
 * The icon of a market line, from the classes of its paragraph ("market-poisson"); the
 * "alimentaire" icon for a kind without one; nothing for a paragraph that is not a market line.
 */
export const getMarketIcon = (classes: readonly string[]): number | undefined => {
  for (const name of classes) {
    const kind = MARKET_CLASS.exec(name)?.[1];
    if (kind !== undefined)
      return Object.prototype.hasOwnProperty.call(MARKET_ICONS, kind)
        ? MARKET_ICONS[kind as keyof typeof MARKET_ICONS]
        : MARKET_ICONS.alimentaire;
  }
  return undefined;
};
