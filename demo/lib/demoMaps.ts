import { type ContentRecord, type ContentSources, type PoiSource } from './contentSources.ts';

/** Id of the demo map with several hundred points, drawn in clusters. */
export const CLUSTERED_MAP_ID = 'bancs';
/** Points of the clustered map. */
export const CLUSTERED_LENGTH = 400;
/** Id of the demo's largest map: a thousand pieces of street furniture, drawn in clusters. */
export const LARGE_MAP_ID = 'mobilier';
/** Points of the largest map. */
export const LARGE_LENGTH = 1000;
/** The lists that lead to the largest map (the phone's and the kiosk's "Pratique"). */
const LARGE_MAP_LISTS = ['pratique', 'totems-pratique'];

const CENTRE = { lat: 45.4668, lng: 7.8762 };

/** The car parks of Ivrelle: name, position offset from the centre (in thousandths of a degree), capacity. */
const CAR_PARKS: [string, string, number, number, number][] = [
  ['parking-hotel-de-ville', "Parking de l'Hôtel de Ville", 1.5, -2.4, 180],
  ['parking-marche', 'Parking du Marché', -1.8, -3.1, 120],
  ['parking-pont-vieux', 'Parking du Pont-Vieux', 3.2, 1.4, 90],
  ['parking-hopital', "Parking de l'Hôpital", -6.5, 5.2, 400],
  ['parking-piscine', 'Parking de la Piscine', 7.4, -6.3, 150],
  ['parking-theatre', 'Parking du Théâtre', 0.6, 3.8, 210],
  ['parking-stade', 'Parking du Stade', -9.1, -8.2, 600],
  ['parking-mediatheque', 'Parking de la Médiathèque', 2.9, -5.5, 75],
  ['parking-quais', 'Parking des Quais', 4.4, 4.9, 320],
  ['parking-lycee', 'Parking du Lycée', -4.2, 8.7, 60],
];

const MARKETS: [string, string, number, number, string[], number, string][] = [
  ['marche-place', 'Marché de la place du Marché', -1.3, -2.1, ['centre'], 1, 'Alimentaire'],
  ['marche-quais', 'Marché des Quais', 4.1, 4.2, ['quartiers'], 1, 'Poisson'],
  ['marche-bio', 'Marché bio du Pont-Vieux', 3.0, 1.0, ['centre', 'bio'], 1, 'Alimentaire'],
  ['brocante-saint-jean', 'Brocante de Saint-Jean', -5.2, 6.1, ['quartiers', 'brocante'], 1, 'Brocante'],
  ['artisans-chateau', 'Marché des artisans du Château', 1.9, -0.4, ['centre'], 1, 'Artisanat'],
  ['marche-gare', 'Marché de la Gare', 3.3, 5.3, ['quartiers'], 1, 'Textile'],
  ['marche-nuit', 'Marché de nuit', 0.2, 0.8, ['nocturne'], 1, 'Alimentaire'],
  ['marche-fleurs', 'Marché aux fleurs', -0.6, 1.7, 'NONE' as unknown as string[], 1, 'Fleurs'],
];

const at = (dLat: number, dLng: number) => ({
  lat: Math.round((CENTRE.lat + dLat / 1000) * 1e5) / 1e5,
  lng: Math.round((CENTRE.lng + dLng / 1000) * 1e5) / 1e5,
});

/** A point of the clustered map, spread around the centre by a fixed pseudo-random walk. */
const makeBench = (index: number): PoiSource => {
  const angle = index * 2.399963;
  const radius = Math.sqrt(index / CLUSTERED_LENGTH) * 18;
  return {
    _id: `banc-${index}`,
    title: `Banc n° ${index + 1}`,
    ...at(radius * Math.sin(angle), radius * 1.4 * Math.cos(angle)),
    iconRef: index % 3 === 0 ? 'banc' : 'fontaine',
    mapId: CLUSTERED_MAP_ID,
  };
};

const FURNITURE: [string, string][] = [
  ['banc', 'Banc'],
  ['fontaine', 'Fontaine'],
  ['banc', 'Banc public'],
  ['fontaine', 'Borne fontaine'],
];

/** A piece of street furniture of the largest map, spread wider than the benches. */
const makeFurniture = (index: number): PoiSource => {
  const angle = index * 2.399963 + 0.7;
  const radius = Math.sqrt(index / LARGE_LENGTH) * 30;
  const [iconRef, name] = FURNITURE[index % FURNITURE.length];
  return {
    _id: `mobilier-${index}`,
    title: `${name} n° ${index + 1}`,
    ...at(radius * Math.sin(angle), radius * 1.4 * Math.cos(angle)),
    iconRef,
    mapId: LARGE_MAP_ID,
  };
};

/** The entry of a list that opens the largest map. */
const LARGE_MAP_ENTRY = {
  _id: LARGE_MAP_ID,
  refId: LARGE_MAP_ID,
  title: 'Mobilier urbain',
  subtitle: 'Bancs et fontaines de toute la ville',
  type: 'map',
  thumbnail: '/media/jardin.jpg',
};

/** Adds the demo's car parks, markets and the clustered maps of benches, fountains and street furniture. */
export const addDemoMaps = (sources: ContentSources): ContentSources => {
  if (sources.maps.some((map) => map._id === CLUSTERED_MAP_ID)) return sources;
  const known = new Set(sources.pois.map((poi) => poi._id));
  const parks: PoiSource[] = CAR_PARKS.map(([_id, title, dLat, dLng, total]) => ({
    _id,
    title,
    ...at(dLat, dLng),
    iconRef: 'parking',
    mapId: 'parkings',
    image: '/media/parking.jpg',
    content: `<p>${total} places.</p>`,
    parkingInfos: { availableSpots: 0, totalSpots: total, lastUpdate: '@time:-2m' },
  }));
  const markets: PoiSource[] = MARKETS.map(([_id, title, dLat, dLng, tags, , type]) => ({
    _id,
    title,
    ...at(dLat, dLng),
    iconRef: 'marche',
    mapId: 'marches',
    tags,
    content: `<p>Chaque semaine.</p><marketitem type="${type}" infos="Producteurs et commerçants d'Ivrelle"></marketitem>`,
  }));
  const benches = Array.from({ length: CLUSTERED_LENGTH }, (_, i) => makeBench(i));
  const furniture = Array.from({ length: LARGE_LENGTH }, (_, i) => makeFurniture(i));
  const maps: ContentRecord[] = [
    {
      _id: CLUSTERED_MAP_ID,
      title: 'Bancs et fontaines',
      cluster: true,
      listFirst: false,
      description: 'Les bancs et les fontaines de la ville.',
    },
    {
      _id: LARGE_MAP_ID,
      title: 'Mobilier urbain',
      cluster: true,
      listFirst: false,
      description: 'Le mobilier urbain de toute la ville.',
    },
  ];
  const lists = sources.lists.map((list) =>
    LARGE_MAP_LISTS.includes(list._id) ? { ...list, entries: [...list.entries, LARGE_MAP_ENTRY] } : list,
  );
  const markerTypes = {
    ...(sources.singletons.markerTypes as Record<string, unknown>),
    banc: { title: 'Banc', color: '#8E6C4A', mask: true },
    fontaine: { title: 'Fontaine', color: '#2F80ED', mask: false },
  };
  const markerTags = [
    ...((sources.singletons.markerTags as unknown[]) ?? []),
    { _id: 'bio', name: 'Bio', description: 'Producteurs en agriculture biologique', color: '#6FA287' },
    { _id: 'brocante', name: 'Brocantes', weight: 3, color: '#b49770' },
    { _id: 'nocturne', name: 'Nocturnes' },
  ];
  return {
    ...sources,
    singletons: { ...sources.singletons, markerTypes, markerTags },
    lists,
    maps: [...sources.maps, ...maps],
    pois: [
      ...sources.pois,
      ...[...parks, ...markets].filter((poi) => !known.has(poi._id)),
      ...benches,
      ...furniture,
    ],
  };
};

/** Parking states in turn: full, crowded, medium, normal and unknown. */
const BANDS = [
  () => 0,
  (step: number) => 1 + (step % 19),
  (step: number) => 20 + (step % 30),
  (step: number, total: number) => Math.min(total, 50 + (step % Math.max(1, total - 50))),
  () => undefined,
] as const;

/** Two minutes: the lifetime of the car parks' cached answer. */
const STEP_MS = 120_000;

/**
 * The car parks' free spaces at `now`: each car park takes a parking state that changes with the
 * hour (every state is present at any hour) and a count that moves every two minutes.
 */
export const withLiveParkings = (pois: unknown[], now: number): unknown[] => {
  const hour = Math.floor(now / 3_600_000);
  const step = Math.floor(now / STEP_MS);
  return pois.map((poi, index) => {
    if (!poi || typeof poi !== 'object') return poi;
    const record = poi as { parkingInfos?: { totalSpots?: unknown } };
    const total = record.parkingInfos?.totalSpots;
    if (typeof total !== 'number' || total <= 0) return poi;
    const available = BANDS[(index + hour) % BANDS.length](step * 7 + index * 13, total);
    const parkingInfos: Record<string, unknown> = { ...record.parkingInfos };
    if (available === undefined) delete parkingInfos.availableSpots;
    else parkingInfos.availableSpots = available;
    return { ...record, parkingInfos };
  });
};
