import { type ContentSources } from './contentSources.ts';

/** A small content set for tests: a 20-entry list (two pages), accented titles, two maps. */
export const makeFixtureSources = (): ContentSources => ({
  singletons: {
    settings: {
      homepageImage: '/media/home.jpg',
      backgroundImage: '/media/menu-background.png',
      hotItemsTitle: 'À la une',
    },
    menu: [{ _id: 'menu-home', title: 'Accueil ', type: 'home' }],
    hotItems: [{ _id: 'a-1', type: 'article', title: 'Une' }],
    welcomeMessages: { date: '2025-01-06T08:00:00.000Z', note: 'Bonjour' },
    weather: [{ currently: { icon: 'rain', temperature: 9 }, lastUpdate: '@date:-10m' }],
    airQuality: { lastUpdate: '@date:-1h', values: [] },
    markerTypes: { parking: { title: 'Parking', color: '#3498DB', mask: false } },
    markerTags: [],
  },
  articles: [
    { _id: 'a-1', title: 'Le marché de Noël', dates: { pubDate: '@day:-1d+9h' } },
    { _id: 'a-2', title: 'Piscine', parentList: { title: 'News' } },
  ],
  lists: [
    {
      _id: 'agenda',
      title: 'Agenda',
      entries: Array.from({ length: 20 }, (_, index) => ({
        _id: `e-${index}`,
        title: index === 3 ? 'Marché de Noël' : `Entrée ${index}`,
        type: 'article',
      })),
    },
    { _id: 'empty', title: 'Vide', entries: [] },
  ],
  entriesWalls: [{ _id: 'news', categories: [{ _id: 'agenda', title: 'Cette semaine', entries: [] }] }],
  maps: [
    { _id: 'parkings', title: 'Parkings' },
    { _id: 'marches', title: 'Marchés de la ville' },
  ],
  pois: [
    { _id: 'p-1', mapId: 'parkings', title: 'Centre', parkingInfos: { availableSpots: 3, totalSpots: 10 } },
    { _id: 'p-2', mapId: 'marches', title: 'Place' },
  ],
});
