// Benchmarks of the map rules on 10,000 points: enrichment, sorting and tag extraction, then
// clustering with the maps' own cluster module (supercluster underneath). Medians over many runs,
// one "name: value" line per figure.
import { register } from 'tsx/esm/api';

const COUNT = 10_000;
const RUNS = 31;
const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

const pois = Array.from({ length: COUNT }, (_, i) => ({
  _id: `p${i}`,
  title: `Point ${i}`,
  lat: i % 7 === 0 ? String(45.4 + ((i * 37) % 1000) / 5000) : 45.4 + ((i * 37) % 1000) / 5000,
  lng: 7.8 + ((i * 91) % 1000) / 5000,
  iconRef: i % 3 === 0 ? 'marche' : 'parking',
  mapId: 'marches',
  tags: i % 5 === 0 ? 'NONE' : [`t${i % 12}`, `t${(i * 7) % 12}`],
}));
const types = { parking: { title: 'Parking', color: '#3498DB' }, marche: { title: 'Marché', color: '#6FA287', mask: true } };
const tags = Array.from({ length: 12 }, (_, i) => ({ _id: `t${i}`, name: `Tag ${i}`, weight: i % 3 }));
const position = { latitude: 45.5, longitude: 7.9 };

const time = (op) => {
  const start = process.hrtime.bigint();
  op();
  return Number(process.hrtime.bigint() - start) / 1e6;
};

/** Milliseconds: the median of `RUNS` runs after a few to warm up. */
export const benchMaps = async () => {
  // TypeScript is loaded by the caller's loader (bench.mjs), or by this script's own when run alone.
  const { parsePois, extractTags } = await import('../src/maps/mapRules.ts');
  const { buildClusterIndex } = await import('../src/platform/mapView/clusters.ts');
  const enrich = () => extractTags(parsePois(pois, position, types), tags);
  const markers = parsePois(pois, position, types);
  // What a map does with new markers: the index, then the items of its view.
  const cluster = () => buildClusterIndex(markers).getItems([7.7, 45.3, 8.1, 45.7], 13);
  for (let i = 0; i < 5; i += 1) {
    enrich();
    cluster();
  }
  const a = [];
  const b = [];
  for (let run = 0; run < RUNS; run += 1) {
    a.push(time(enrich));
    b.push(time(cluster));
  }
  return { enrich: median(a), cluster: median(b) };
};

if (import.meta.url === `file://${process.argv[1]}`) {
  register();
  const { enrich, cluster } = await benchMaps();
  console.log(`10k points enrich sort tags ms: ${enrich.toFixed(1)}`);
  console.log(`10k points cluster ms: ${cluster.toFixed(1)}`);
}
