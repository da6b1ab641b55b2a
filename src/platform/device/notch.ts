/** The identifiers a simulator reports instead of a model. */
const SIMULATOR_IDS = new Set(['i386', 'x86_64', 'arm64']);

/** Models numbered like the X-class phones that keep the home button (SE, 2nd and 3rd generation). */
const HOME_BUTTON_IPHONES = new Set(['iPhone12,8', 'iPhone14,6']);

/** The shortest screen (portrait height, in points) of an X-class iPhone, the 12 mini and 13 mini. */
const SHORTEST_NOTCHED_SCREEN = 812;

/** The widest iPhone screen is narrower than this; every iPad is wider. */
const PHONE_MAX_WIDTH = 500;

/**
 * Whether an iOS device is an iPhone X-class device, from its model identifier ("iPhone10,3"):
 * the iPhone X and every later iPhone but the SE models. Simulators report no model, so there the
 * screen size decides.
 */
export const isNotchedIPhone = (
  modelId: string | null,
  screenSize: { width: number; height: number },
): boolean => {
  if (!modelId || SIMULATOR_IDS.has(modelId)) {
    const shorter = Math.min(screenSize.width, screenSize.height);
    const longer = Math.max(screenSize.width, screenSize.height);
    return shorter < PHONE_MAX_WIDTH && longer >= SHORTEST_NOTCHED_SCREEN;
  }
  const match = /^iPhone(\d+),(\d+)$/.exec(modelId);
  if (!match || HOME_BUTTON_IPHONES.has(modelId)) return false;
  const generation = Number(match[1]);
  const variant = Number(match[2]);
  // Generation 10 holds the 8, the 8 Plus and the X; the X is variants 3 and 6.
  if (generation === 10) return variant === 3 || variant === 6;
  return generation > 10;
};
