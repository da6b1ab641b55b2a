import { type ContentRecord, type ContentSources, type ListSource } from './contentSources.ts';

/** Id of the long list of past news, generated rather than written out. */
export const ARCHIVES_LIST_ID = 'news-archives';

/** Entries of the archives list: enough pages to scroll for a long while. */
export const ARCHIVES_LENGTH = 1000;

const THEMES = [
  ['Conseil municipal', 'Les décisions de la séance'],
  ['Travaux', 'Le point sur les chantiers de la ville'],
  ['Vie des quartiers', 'Les nouvelles de votre quartier'],
  ['Culture', 'Spectacles, expositions et lectures'],
  ['Sport', 'Les résultats des clubs ivrellois'],
  ['Environnement', 'Parcs, jardins et propreté'],
  ['Jeunesse', 'Écoles, centres de loisirs et conseil des jeunes'],
  ['Solidarité', "L'action sociale de la ville"],
] as const;

const PICTURES = ['ville', 'culture', 'sport', 'nature', 'ecole', 'transport', 'marche', 'fete'];

/** The `index`-th past news article (from 1), dated one day before the previous one. */
export const makeArchiveArticle = (index: number): ContentRecord => {
  const [theme, subtitle] = THEMES[index % THEMES.length];
  const thumbnail = `/media/lists/${PICTURES[index % PICTURES.length]}.png`;
  return {
    _id: `archive-${index}`,
    title: `${theme} : édition n° ${index}`,
    subtitle,
    summary: `${subtitle}, édition n° ${index} de la lettre d'information d'Ivrelle.`,
    content: `<p>${subtitle}.</p>`,
    images: [{ url: thumbnail, thumbnail, caption: theme }],
    dates: { pubDate: `@day:-${index}d+9h` },
    parentList: { title: 'Toutes les actualités' },
  };
};

/** The list entry of an article, as lists carry it. */
const toEntry = (article: ContentRecord): Record<string, unknown> => ({
  _id: article._id,
  refId: article._id,
  title: article.title,
  subtitle: article.subtitle,
  type: 'article',
  thumbnail: (article.images as { thumbnail: string }[])[0].thumbnail,
});

/** The archives list and its articles, `length` of each. */
export const makeArchives = (
  length: number = ARCHIVES_LENGTH,
): { list: ListSource; articles: ContentRecord[] } => {
  const articles = Array.from({ length }, (_, i) => makeArchiveArticle(i + 1));
  return {
    list: { _id: ARCHIVES_LIST_ID, title: 'Toutes les actualités', entries: articles.map(toEntry) },
    articles,
  };
};

/** The written content with the generated archives added (unless a list of that id is written). */
export const addGeneratedContent = (sources: ContentSources): ContentSources => {
  if (sources.lists.some((list) => list._id === ARCHIVES_LIST_ID)) return sources;
  const { list, articles } = makeArchives();
  return { ...sources, lists: [...sources.lists, list], articles: [...sources.articles, ...articles] };
};
