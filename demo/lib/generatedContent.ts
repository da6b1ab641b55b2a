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

/** Entries of each list that a wall's "VOIR TOUT" opens: three pages of the list screen. */
export const FULL_LIST_LENGTH = 48;

/** Recurring events of the week: title, place, picture. */
const WEEK_EVENTS = [
  ["L'heure du conte", 'Médiathèque', 'ecole'],
  ['Atelier numérique', 'Médiathèque', 'ville'],
  ['Marché bio', 'Place du Marché', 'marche'],
  ['Visite du centre historique', 'Office de tourisme', 'ville'],
  ['Ciné-club', 'Cinéma Le Palace', 'culture'],
  ['Gym douce au parc', 'Jardin des Plantes', 'sport'],
  ['Balade nature', 'Coteaux de la Doire', 'nature'],
  ['Club de lecture', 'Médiathèque', 'culture'],
  ["Concert de l'école de musique", 'Conservatoire', 'fete'],
  ['Permanence des élus', 'Hôtel de ville', 'ville'],
  ['Initiation au tennis de table', 'Gymnase des Tilleuls', 'sport'],
  ['Atelier compost', 'Jardins familiaux', 'nature'],
  ['Après-midi jeux', 'Maison des associations', 'fete'],
  ['Navette des marchés', 'Gare routière', 'transport'],
] as const;

/** Subjects and techniques of the exhibitions, and where they hang. */
const EXHIBITION_SUBJECTS = [
  'les bords de la Doire',
  'le pont Vieux',
  'les coteaux en automne',
  'portraits de quartier',
  "les métiers d'autrefois",
  'la gare et ses trains',
  'jardins secrets',
  'la ville la nuit',
  'le carnaval',
  'les écoles de la ville',
  'arbres remarquables',
  'cent ans de marché',
];
const EXHIBITION_KINDS = [
  ['Photographies', 'Musée de la ville', 'culture'],
  ['Peintures', 'Galerie municipale', 'fete'],
  ['Dessins', 'Médiathèque', 'ecole'],
] as const;

/** An event of the agenda and its list entry. */
const makeEvent = (
  _id: string,
  fields: { title: string; place: string; picture: string; startDate: string; endDate: string },
): { entry: Record<string, unknown>; article: ContentRecord } => {
  const thumbnail = `/media/lists/${fields.picture}.png`;
  const dates = { startDate: fields.startDate, endDate: fields.endDate };
  return {
    entry: {
      _id,
      refId: _id,
      title: fields.title,
      type: 'article',
      thumbnail,
      subtitle: fields.place,
      dates,
    },
    article: {
      _id,
      title: fields.title,
      subtitle: fields.place,
      summary: `${fields.title}, ${fields.place} : le rendez-vous de l'agenda d'Ivrelle.`,
      content: `<p>${fields.title}, ${fields.place}.</p><p>Entrée libre, dans la limite des places disponibles.</p>`,
      images: [{ url: thumbnail, thumbnail, caption: fields.title }],
      dates: { pubDate: '@day:-7d+9h', ...dates },
      parentList: { title: 'Agenda' },
    },
  };
};

/** The `index`-th event of the coming week (from 0): each day holds six, two hours apart. */
export const makeWeekEvent = (index: number) => {
  const day = index % 7;
  const slot = Math.floor(index / 7) % 6;
  const [title, place, picture] = WEEK_EVENTS[(day * 2 + slot) % WEEK_EVENTS.length];
  const hour = 9 + slot * 2;
  return makeEvent(`semaine-${index + 1}`, {
    title,
    place,
    picture,
    startDate: `@day:+${day}d+${hour}h`,
    endDate: `@day:+${day}d+${hour + 1}h`,
  });
};

/** The `index`-th exhibition (from 0): open for a few weeks around today. */
export const makeExhibition = (index: number) => {
  const subject = EXHIBITION_SUBJECTS[index % EXHIBITION_SUBJECTS.length];
  const [kind, place, picture] =
    EXHIBITION_KINDS[Math.floor(index / EXHIBITION_SUBJECTS.length) % EXHIBITION_KINDS.length];
  return makeEvent(`exposition-${index + 1}`, {
    title: `${kind} : ${subject}`,
    place,
    picture,
    startDate: `@day:-${index % 10}d+10h`,
    endDate: `@day:+${14 + index}d+18h`,
  });
};

/** A generated list entry, with the article it opens when that is generated too. */
type GeneratedEntry = { entry: Record<string, unknown>; article?: ContentRecord };

/**
 * How the lists behind the walls' "VOIR TOUT" are made long enough to page through: the city's
 * news goes on with the archives, the agenda's lists with more events of the same kind.
 */
const LIST_EXTENSIONS: Record<
  string,
  (index: number, archives: ContentRecord[]) => GeneratedEntry | undefined
> = {
  'news-ville': (index, archives) =>
    index < archives.length ? { entry: toEntry(archives[index]) } : undefined,
  'agenda-semaine': makeWeekEvent,
  'agenda-expositions': makeExhibition,
};

/**
 * The written content with the generated archives added (unless a list of that id is written), and
 * the lists behind the walls' "VOIR TOUT" filled up to `FULL_LIST_LENGTH` entries.
 */
export const addGeneratedContent = (sources: ContentSources): ContentSources => {
  const archivesWritten = sources.lists.some((list) => list._id === ARCHIVES_LIST_ID);
  const archives = archivesWritten ? undefined : makeArchives();
  const added: ContentRecord[] = archives ? [...archives.articles] : [];
  const lists = sources.lists.map((list) => {
    const extend = LIST_EXTENSIONS[list._id];
    if (!extend) return list;
    const more: GeneratedEntry[] = [];
    for (let i = 0; list.entries.length + more.length < FULL_LIST_LENGTH; i += 1) {
      const generated = extend(i, archives?.articles ?? []);
      if (!generated) break;
      more.push(generated);
    }
    for (const { article } of more) if (article) added.push(article);
    return more.length === 0
      ? list
      : { ...list, entries: [...list.entries, ...more.map(({ entry }) => entry)] };
  });
  return {
    ...sources,
    lists: archives ? [...lists, archives.list] : lists,
    articles: [...sources.articles, ...added],
  };
};
