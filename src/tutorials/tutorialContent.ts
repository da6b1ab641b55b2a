/*
 * Holds the text, colour, glyphs and close side of each tutorial as constant data, and finds one
 * by name. The table is typed by the union of names, so the compiler asks for an entry for each,
 * while `getTutorial` accepts a value of any type and answers undefined for one it does not know.
 * The overlay reads the entries, the layout helpers read the two glyph sizes, and the gesture
 * names are the keys of the drawings.
 */
import { palette } from '@/kit/palette';

/**
 * Tutorial colours are also turned into a translucent shadow for the close cue, which slices the
 * text into pairs of hex digits. Keep the six-digit form.
 */
export const COLOR_MENU = '#91C46C';
export const COLOR_SWIPER = '#FFCE74';
/**
 * Taken from the palette, so it follows a palette change; the six-digit rule holds for it too.
 */
export const COLOR_ACTIONMENU = palette.support;
export const COLOR_MAP = '#FFAE2C';
export const COLOR_SEARCH = '#FA6E69';
/** Tap glyphs. */
export const ICON_SIZE = 48;
/** The swipe glyph. */
export const ICON_SWIPE_SIZE = 58;
/** The list glyphs of the quick-action tutorial. */
export const ICON_ITEM_SIZE = 22;

/**
 * A new name here does not compile until `TUTORIALS` has an entry for it.
 */
export type TutorialName = 'menu' | 'swiper' | 'actionMenu' | 'map' | 'search' | 'transversalSearch';

/**
 * Each name also needs a code point and a drawing in the glyph tables, which are typed by this
 * union.
 */
export type GestureGlyphName =
  'swipe-v' | 'swipe-h' | 'touch-top-left' | 'touch-top-right' | 'touch-bottom-left' | 'touch-bottom-right';

/** Where a glyph stands: over a header button, near the bottom, or centred above the map's filter button. */
export type GlyphPlace = 'topLeft' | 'topRight' | 'bottomLeft' | 'bottomCentre' | 'aboveFilterButton';

/**
 * The gesture picks the drawing, and the animation picks both motion and size: 48 for a tap, 58
 * for a swipe. Two glyphs of one tutorial must differ in gesture or place, because that pair is
 * their React key.
 */
export interface TutorialGlyph {
  gesture: GestureGlyphName;
  /**
   * A 'swipe' moves sideways whatever the gesture drawn.
   */
  animation: 'tap' | 'swipe';
  place: GlyphPlace;
}

/**
 * The icon name doubles as the React key, so a list must not hold the same icon twice.
 */
export interface TutorialItem {
  /** A line-icon glyph. */
  icon: string;
  text: string;
}

export interface Tutorial {
  /**
   * Tints the line under the title, the item icons and the glyphs as well as the close cue's
   * shadow.
   */
  color: string;
  title: string;
  paragraphs: readonly string[];
  /**
   * May be left out, in which case the overlay shows the paragraphs alone.
   */
  items?: readonly TutorialItem[];
  /**
   * May be empty but not missing, as the overlay maps over it without a check.
   */
  glyphs: readonly TutorialGlyph[];
  /** Side of the close cue. */
  closeSide: 'left' | 'right';
}

/**
 * One object shared by four tutorials, so a change here moves the hint in all of them.
 */
const headerRight: TutorialGlyph = { gesture: 'touch-top-right', animation: 'tap', place: 'topRight' };
const HEADER_BUTTON_HINT =
  "Lorsque cette fonctionnalité est disponible, un bouton spécifique est présent en haut à droite de la barre d'en-tête.";

/**
 * Where a glyph points at a header corner, `closeSide` names the other one, so the cross and the
 * hint do not share a corner: `menu` points top left and closes on the right, `swiper` points top
 * right and closes on the left.
 */
export const TUTORIALS: Readonly<Record<TutorialName, Tutorial>> = {
  menu: {
    color: COLOR_MENU,
    title: 'Menu principal',
    paragraphs: [
      "Le bouton de menu vous permet d'accéder à toutes les rubriques principales de l'application.",
      'Il est remplacé par un bouton de retour lorsque vous naviguez dans les rubriques secondaires.',
      "Vous pouvez aussi faire glisser votre doigt vers la droite depuis le bord gauche de l'écran pour effectuer les mêmes actions.",
    ],
    glyphs: [
      { gesture: 'touch-top-left', animation: 'tap', place: 'topLeft' },
      { gesture: 'swipe-h', animation: 'swipe', place: 'bottomLeft' },
    ],
    closeSide: 'right',
  },
  swiper: {
    color: COLOR_SWIPER,
    title: 'Naviguer entre les articles',
    paragraphs: [
      "Vous pouvez passer d'un article à l'autre en faisant glisser votre doigt vers la gauche ou vers la droite.",
      "Vous pouvez aussi utiliser les flèches en haut à droite de l'écran.",
    ],
    glyphs: [headerRight, { gesture: 'swipe-h', animation: 'swipe', place: 'bottomCentre' }],
    closeSide: 'left',
  },
  actionMenu: {
    color: COLOR_ACTIONMENU,
    title: 'Menu des actions rapides',
    paragraphs: [
      "Ce menu propose des raccourcis vers différentes fonctionnalités relatives à l'article en cours (grisées si non disponibles) :",
    ],
    items: [
      { icon: 'share', text: 'Partager cet article' },
      { icon: 'link', text: 'Visiter le site web en rapport' },
      { icon: 'calendar', text: "Ajouter l'événement à votre calendrier" },
      { icon: 'direction', text: "Localiser le lieu et s'y rendre" },
      { icon: 'call-out', text: 'Joindre le contact par téléphone' },
      { icon: 'envelope', text: 'Joindre le contact par mail' },
    ],
    glyphs: [],
    closeSide: 'right',
  },
  map: {
    color: COLOR_MAP,
    title: 'Carte, liste et filtrage',
    paragraphs: [
      'Vous pouvez alterner entre le mode "carte" et le mode "liste" grâce au bouton situé en haut à droite de l\'écran.',
      "Par ailleurs, certaines cartes de l'application permettent de filtrer les marqueurs en fonction de leur type ; vous pouvez ainsi n'afficher que ceux qui vous intéressent.",
      "Lorsque cette fonctionnalité est disponible, un bouton spécifique est présent tout en bas de l'écran.",
    ],
    glyphs: [headerRight, { gesture: 'touch-bottom-right', animation: 'tap', place: 'aboveFilterButton' }],
    closeSide: 'left',
  },
  search: {
    color: COLOR_SEARCH,
    title: "Recherche d'articles",
    paragraphs: [
      "Certaines listes de l'application permettent d'effectuer une recherche par mot-clé sur l'ensemble des articles de la catégorie en cours.",
      HEADER_BUTTON_HINT,
    ],
    glyphs: [headerRight],
    closeSide: 'left',
  },
  transversalSearch: {
    color: COLOR_SEARCH,
    title: 'Recherche transversale',
    paragraphs: [
      "Vous pouvez aisément trouver n'importe quel article, rubrique ou carte de l'application via la recherche transversale.",
      HEADER_BUTTON_HINT,
    ],
    glyphs: [headerRight],
    closeSide: 'left',
  },
};

/** The tutorial of that name, or undefined for a name the app does not have. */
export const getTutorial = (name: unknown): Tutorial | undefined =>
  typeof name === 'string' && Object.prototype.hasOwnProperty.call(TUTORIALS, name)
    ? TUTORIALS[name as TutorialName]
    : undefined;
