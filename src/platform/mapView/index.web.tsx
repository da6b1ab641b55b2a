// Web map: MapLibre over the base style the build names (MAP_STYLE_URL); each marker is a real
// button in the page showing its picture, with its label for screen readers; near markers are
// grouped into clusters (the cluster module shared with the native map). The buttons are kept
// from one view to the next and changed only where what they show changed; they sit in one layer
// that a pan moves as a whole, and are placed one by one only once the map rests or zooms.
import * as maplibregl from 'maplibre-gl';
import { useEffect, useImperativeHandle, useRef, useState } from 'react';
import { Text, View } from 'react-native';

import { getBuildExtra } from '@/platform/buildConfig';
import { getBundledImageUri } from '@/platform/imagePrefetch/index.web';

import {
  type Bounds,
  buildClusterIndex,
  type ClusterIndex,
  type ClusterItem,
  type ClusterSize,
  buildClusterIndexInSteps,
  countShownMarkers,
  STEPPED_INDEX_FROM,
  usesClusters,
} from './clusters';
import { splitIntoSteps } from './drawOrder';
import { markerFill } from './markerColors';
import {
  CLUSTER_DIAMETERS,
  CLUSTER_IMAGES,
  getMarkerImageKey,
  MARKER_IMAGES,
  MARKER_SHADOW,
  MARKER_SIZE,
} from './markerImages';
import { type MapMarker, type MapViewProps } from './types';

export type { MapMarker, MapViewHandle, MapViewProps } from './types';

const EMPTY_STYLE = {
  version: 8 as const,
  sources: {},
  layers: [{ id: 'background', type: 'background' as const, paint: { 'background-color': '#ebe3cd' } }],
};

// The few rules of MapLibre's style sheet the map needs (its canvas and the markers' placing).
const MAP_CSS = `
.maplibregl-map{position:relative;overflow:hidden;-webkit-tap-highlight-color:transparent}
.maplibregl-canvas{position:absolute;left:0;top:0}
.maplibregl-canvas-container.maplibregl-interactive{cursor:grab}
.ondalys-markers{position:absolute;left:0;top:0;width:0;height:0;z-index:1;will-change:transform}
.ondalys-marker,.ondalys-cluster{position:absolute;left:0;top:0;background:none;border:0;padding:0;margin:0;cursor:pointer;line-height:0;display:block}
.ondalys-marker{width:30px;height:40px}
.ondalys-picture,.ondalys-tint{position:absolute;left:0;top:0;width:30px;height:40px;pointer-events:none;user-select:none}
.ondalys-tint{-webkit-mask-size:100% 100%;mask-size:100% 100%;-webkit-mask-repeat:no-repeat;mask-repeat:no-repeat}
.ondalys-cluster-small{width:40px;height:40px}
.ondalys-cluster-medium{width:50px;height:50px}
.ondalys-cluster-large{width:60px;height:60px}
.ondalys-cluster-picture{position:absolute;left:0;top:0;width:100%;height:100%;pointer-events:none;user-select:none}
.ondalys-count{position:absolute;left:0;top:0;width:100%;height:100%;display:flex;align-items:center;justify-content:center;color:#fff;font:bold 14px/1 sans-serif;pointer-events:none}
.ondalys-marker:focus-visible,.ondalys-cluster:focus-visible{outline:3px solid #237FC2;outline-offset:2px}
.maplibregl-ctrl-bottom-left,.maplibregl-ctrl-bottom-right,.maplibregl-ctrl-top-left,.maplibregl-ctrl-top-right{position:absolute;pointer-events:none;z-index:2}
`;

let prepared = false;
const prepare = () => {
  if (prepared) return;
  prepared = true;
  const style = document.createElement('style');
  style.textContent = MAP_CSS;
  document.head.appendChild(style);
  // The web build copies MapLibre's worker to the root of the export, beside the _expo folder
  // that holds the scripts.
  const script = document.querySelector<HTMLScriptElement>('script[src*="/_expo/static/js/"]');
  const root = script ? script.src.replace(/_expo\/static\/js\/.*$/, '') : `${window.location.origin}/`;
  maplibregl.setWorkerUrl(new URL('maplibre-gl-worker.mjs', root).href);
};

/** A bundled picture's files: its 1× address, and a source set with its 2× and 3× copies. */
type Sources = { src: string; srcset?: string; sharpest: string };

/**
 * The files of a bundled picture. The web export gives its module as an object with its 1×
 * address (every map picture has 2× and 3× copies beside it, named as the bundler names them);
 * a bundle served by the development server gives an id in react-native-web's registry.
 */
const pictureSources = (bundled: unknown): Sources => {
  if (typeof bundled === 'number') {
    const uri = getBundledImageUri(bundled) ?? '';
    return { src: uri, sharpest: uri };
  }
  const uri = (bundled as { uri?: unknown } | null)?.uri;
  if (typeof uri !== 'string' || !/\.png$/.test(uri)) return { src: '', sharpest: '' };
  const at = (scale: number) => uri.replace(/\.png$/, `@${scale}x.png`);
  return { src: uri, srcset: `${uri} 1x, ${at(2)} 2x, ${at(3)} 3x`, sharpest: at(3) };
};

const picture = (bundled: unknown, className: string): HTMLImageElement => {
  const { src, srcset } = pictureSources(bundled);
  const image = document.createElement('img');
  if (srcset) image.srcset = srcset;
  image.src = src;
  image.alt = '';
  image.decoding = 'async';
  image.draggable = false;
  image.className = className;
  return image;
};

/** What one drawn element shows: its kind, what it says and what it draws. */
type Drawn = {
  element: HTMLButtonElement;
  item: ClusterItem;
  /** Label, picture and tint (or count), to tell whether the element must change. */
  look: string;
};

const pointLook = (m: MapMarker): string =>
  `${m.label}\u0000${getMarkerImageKey(m.iconKey)}\u0000${markerFill(m)}`;
const clusterLook = (count: number): string => `${count}`;

/** Fills a marker's button with the picture of its key (a tintable one in its colour over its shadow). */
const paintPoint = (button: HTMLButtonElement, m: MapMarker) => {
  button.setAttribute('aria-label', m.label);
  const key = getMarkerImageKey(m.iconKey);
  if (key === 'tintable') {
    const tint = document.createElement('span');
    tint.className = 'ondalys-tint';
    // The mask scales the sharpest copy down to the marker's size.
    const mask = `url("${pictureSources(MARKER_IMAGES.tintable).sharpest}")`;
    tint.style.setProperty('-webkit-mask-image', mask);
    tint.style.setProperty('mask-image', mask);
    tint.style.backgroundColor = markerFill(m);
    button.replaceChildren(picture(MARKER_SHADOW, 'ondalys-picture'), tint);
  } else {
    button.replaceChildren(picture(MARKER_IMAGES[key], 'ondalys-picture'));
  }
};

const paintCluster = (button: HTMLButtonElement, count: number, size: ClusterSize) => {
  button.setAttribute('aria-label', `Groupe de ${count} points, agrandir`);
  // Only the size class changes: the button keeps its other classes.
  for (const other of ['small', 'medium', 'large'] as const)
    button.classList.toggle(`ondalys-cluster-${other}`, other === size);
  const text = document.createElement('span');
  text.className = 'ondalys-count';
  text.textContent = String(count);
  button.replaceChildren(picture(CLUSTER_IMAGES[size], 'ondalys-cluster-picture'), text);
};

/** A task of its own after the next frame: the page draws and answers in between. */
const nextTask = () =>
  new Promise<void>((resolve) => {
    requestAnimationFrame(() => setTimeout(resolve, 0));
  });

/** A region of the map: its bounds and the whole zoom its items were asked for. */
type Query = { bounds: Bounds; zoom: number };

// The items are asked for a view this much wider on each side, so that a short pan shows
// markers already drawn and asks for nothing.
const MARGIN = 0.3;

const widen = ([west, south, east, north]: Bounds): Bounds => {
  const dx = (east - west) * MARGIN;
  const dy = (north - south) * MARGIN;
  return [west - dx, south - dy, east + dx, north + dy];
};

const inside = ([west, south, east, north]: Bounds, outer: Bounds): boolean =>
  west >= outer[0] && south >= outer[1] && east <= outer[2] && north <= outer[3];

/** Where an item's element starts, from its place on the screen: a pin's tip, a cluster's centre. */
const offsetOf = (item: ClusterItem): [number, number] =>
  item.kind === 'point'
    ? [-MARKER_SIZE.width / 2, -MARKER_SIZE.height]
    : [-CLUSTER_DIAMETERS[item.size] / 2, -CLUSTER_DIAMETERS[item.size] / 2];

// While the map moves, the layer runs an animation of its transform that adds nothing to it: a
// browser then hands each new place of the layer straight to its compositor, instead of sorting
// out the whole page's layers again at every frame of a pan. A browser that cannot add an
// animation to an element's own transform (it would replace it, and the buttons would stay put)
// goes without.
const canAddToTransform = typeof KeyframeEffect !== 'undefined' && 'composite' in KeyframeEffect.prototype;
const animateMoves = (box: HTMLElement): Animation | undefined =>
  canAddToTransform && typeof box.animate === 'function'
    ? box.animate([{ transform: 'none' }, { transform: 'none' }], {
        duration: 1000,
        iterations: Infinity,
        composite: 'add',
      })
    : undefined;

/** The screen point the layer was last laid out from, to follow a pan with one move of the layer. */
type Origin = { lng: number; lat: number; x: number; y: number; zoom: number };

export const MapView = <M extends MapMarker>({
  initialRegion,
  cluster = false,
  onMarkerPress,
  onReady,
  style,
  ref,
}: MapViewProps<M>) => {
  const container = useRef<HTMLElement | null>(null);
  const [failed, setFailed] = useState(false);
  const map = useRef<maplibregl.Map | null>(null);
  const markers = useRef<readonly M[]>([]);
  // The drawn elements by item key (a cluster's id or a marker's index), reused from one view to the next.
  const drawn = useRef(new Map<string, Drawn>());
  const index = useRef<ClusterIndex | null>(null);
  const lastQuery = useRef<Query | null>(null);
  // The one layer of every marker's and cluster's button, in MapLibre's canvas container (so that
  // a drag that starts on a button still pans the map).
  const layer = useRef<HTMLDivElement | null>(null);
  const origin = useRef<Origin | null>(null);
  const latest = useRef({ onMarkerPress, onReady, cluster });
  useEffect(() => {
    latest.current = { onMarkerPress, onReady, cluster };
  });

  const press = (key: string) => {
    const entry = drawn.current.get(key);
    const current = map.current;
    if (!entry || !current) return;
    const { item } = entry;
    if (item.kind === 'point') {
      const m = markers.current[item.index];
      if (m) latest.current.onMarkerPress(m);
      return;
    }
    const zoom = index.current?.getExpansionZoom(item.id) ?? current.getZoom() + 2;
    current.easeTo({ center: [item.lng, item.lat], zoom: Math.max(zoom, current.getZoom() + 1) });
  };

  // The buttons of the view still to be made or repainted, a few per frame (see drawOrder).
  const steps = useRef<{ items: ClusterItem[][]; frame: number; timer?: ReturnType<typeof setTimeout> }>({
    items: [],
    frame: 0,
  });
  const stopSteps = () => {
    cancelAnimationFrame(steps.current.frame);
    clearTimeout(steps.current.timer);
    steps.current.items = [];
  };

  /** Makes the button of `item`, or changes the one drawn under its key where its look changed. */
  const build = (item: ClusterItem, box: HTMLDivElement): Drawn | undefined => {
    const m = item.kind === 'point' ? markers.current[item.index] : undefined;
    if (item.kind === 'point' && !m) return undefined;
    const look = m ? pointLook(m) : clusterLook(item.kind === 'cluster' ? item.count : 0);
    let entry = drawn.current.get(item.key);
    if (!entry) {
      const element = document.createElement('button');
      element.type = 'button';
      element.className = item.kind === 'point' ? 'ondalys-marker' : 'ondalys-cluster';
      const key = item.key;
      element.addEventListener('click', (event) => {
        event.stopPropagation();
        // Safari does not focus a pressed button: a marker takes the focus itself, so that the
        // card it opens gives the focus back to it on closing.
        if (item.kind === 'point') element.focus({ preventScroll: true });
        press(key);
      });
      entry = { element, item, look: '' };
      box.appendChild(element);
    }
    if (entry.look !== look) {
      if (m) paintPoint(entry.element, m);
      else if (item.kind === 'cluster') paintCluster(entry.element, item.count, item.size);
      entry.look = look;
    }
    entry.item = item;
    return entry;
  };

  /**
   * Draws `items`: elements already drawn under the same key are kept (and placed at once), the
   * others leave; the new ones and the ones whose look changed are made a few per frame, those on
   * the screen (`view`) first.
   */
  const show = (items: readonly ClusterItem[], view: Bounds) => {
    const box = layer.current;
    if (!box) return;
    stopSteps();
    const previous = drawn.current;
    const next = new Map<string, Drawn>();
    const work: ClusterItem[] = [];
    for (const item of items) {
      const m = item.kind === 'point' ? markers.current[item.index] : undefined;
      if (item.kind === 'point' && !m) continue;
      const entry = previous.get(item.key);
      if (!entry || entry.item.kind !== item.kind) {
        work.push(item);
        continue;
      }
      previous.delete(item.key);
      entry.item = item;
      next.set(item.key, entry);
      if (entry.look !== (m ? pointLook(m) : clusterLook(item.kind === 'cluster' ? item.count : 0)))
        work.push(item);
    }
    // A focused button that leaves hands the focus to the map itself, rather than to the page's
    // body; before any change to the page, so that moving the focus does not lay it out again.
    const focused = document.activeElement;
    if ([...previous.values()].some(({ element }) => element === focused))
      map.current?.getCanvas().focus({ preventScroll: true });
    for (const gone of previous.values()) gone.element.remove();
    drawn.current = next;
    const [first = [], ...rest] = splitIntoSteps(work, view);
    for (const item of first) {
      const entry = build(item, box);
      if (entry) next.set(item.key, entry);
    }
    place();
    steps.current.items = rest;
    scheduleStep();
  };

  /** The next few buttons, in a task of their own after the next frame. */
  const scheduleStep = () => {
    const state = steps.current;
    if (state.items.length === 0) return;
    state.frame = requestAnimationFrame(() => {
      state.timer = setTimeout(() => {
        const box = layer.current;
        const items = state.items.shift();
        if (!box || !items) return;
        const made: Drawn[] = [];
        for (const item of items) {
          const entry = build(item, box);
          if (!entry) continue;
          drawn.current.set(item.key, entry);
          made.push(entry);
        }
        placeSome(made);
        scheduleStep();
      }, 0);
    });
  };

  /** An element's transform for `item`: its point on the screen, less the layer's move `shift` since it was laid out. */
  const positionOf = (current: maplibregl.Map, item: ClusterItem, shift: { x: number; y: number }): string => {
    const point = current.project([item.lng, item.lat]);
    const [dx, dy] = offsetOf(item);
    return `translate(${Math.round(point.x + dx - shift.x)}px,${Math.round(point.y + dy - shift.y)}px)`;
  };

  /** Places every element at its point on the screen, and the layer back where it started. */
  const place = () => {
    const current = map.current;
    const box = layer.current;
    if (!current || !box) return;
    box.style.transform = '';
    const still = { x: 0, y: 0 };
    for (const { element, item } of drawn.current.values()) element.style.transform = positionOf(current, item, still);
    const centre = current.getCenter();
    const at = current.project(centre);
    origin.current = { lng: centre.lng, lat: centre.lat, x: at.x, y: at.y, zoom: current.getZoom() };
  };

  /** Places elements just made in the layer as it stands now (a pan may have moved it since it was laid out). */
  const placeSome = (entries: readonly Drawn[]) => {
    const current = map.current;
    const from = origin.current;
    if (!current || entries.length === 0) return;
    if (!from || current.getZoom() !== from.zoom) {
      place();
      return;
    }
    const at = current.project([from.lng, from.lat]);
    const shift = { x: at.x - from.x, y: at.y - from.y };
    for (const { element, item } of entries) element.style.transform = positionOf(current, item, shift);
  };

  /** While the map moves: a pan moves the layer alone; a zoom places every element again. */
  const follow = () => {
    const current = map.current;
    const box = layer.current;
    const from = origin.current;
    if (!current || !box) return;
    if (!from || current.getZoom() !== from.zoom) {
      place();
      return;
    }
    const at = current.project([from.lng, from.lat]);
    box.style.transform = `translate(${at.x - from.x}px,${at.y - from.y}px)`;
  };

  /** The items of the view: the clusters around it, or every shown marker. */
  const draw = (force: boolean) => {
    const current = map.current;
    if (!current) return;
    if (pendingIndex.current) {
      place();
      return;
    }
    const b = current.getBounds();
    const view: Bounds = [b.getWest(), b.getSouth(), b.getEast(), b.getNorth()];
    if (!index.current) {
      if (!force) {
        place();
        return;
      }
      const items: ClusterItem[] = [];
      markers.current.forEach((m, i) => {
        if (m.visible !== false && Number.isFinite(m.lat) && Number.isFinite(m.lng))
          items.push({ kind: 'point', key: `p${i}`, index: i, lat: m.lat, lng: m.lng });
      });
      show(items, view);
      return;
    }
    const zoom = Math.round(current.getZoom());
    const last = lastQuery.current;
    // Still inside the region last drawn, at the same zoom: nothing to ask for.
    if (!force && last && last.zoom === zoom && inside(view, last.bounds)) {
      place();
      return;
    }
    const bounds = widen(view);
    lastQuery.current = { bounds, zoom };
    show(index.current.getItems(bounds, zoom), view);
  };

  // The index of the markers handed over last; while a large one is being built, the map keeps
  // what it shows.
  const indexing = useRef(0);
  const pendingIndex = useRef(false);
  const indexMarkers = () => {
    const next = markers.current;
    const generation = (indexing.current += 1);
    pendingIndex.current = false;
    if (!usesClusters(latest.current.cluster, next)) {
      index.current = null;
      draw(true);
      return;
    }
    if (countShownMarkers(next) < STEPPED_INDEX_FROM) {
      index.current = buildClusterIndex(next);
      draw(true);
      return;
    }
    pendingIndex.current = true;
    void buildClusterIndexInSteps(next, nextTask, () => generation !== indexing.current).then((built) => {
      if (!built || generation !== indexing.current) return;
      index.current = built;
      pendingIndex.current = false;
      draw(true);
    });
  };

  useImperativeHandle(ref, () => ({
    setMarkers: (next) => {
      markers.current = next;
      indexMarkers();
    },
    fitToMarkers: (points) => {
      if (!map.current || points.length === 0) return;
      const bounds = new maplibregl.LngLatBounds();
      for (const m of points) bounds.extend([m.lng, m.lat]);
      map.current.fitBounds(bounds, { padding: 60, maxZoom: 16, duration: 0 });
    },
    animateCamera: ({ lat, lng, zoom }) => map.current?.easeTo({ center: [lng, lat], zoom }),
  }));

  useEffect(() => {
    const element = container.current;
    if (!element) return undefined;
    prepare();
    const styleUrl = getBuildExtra().MAP_STYLE_URL;

    /**
     * Makes the map and answers what takes it down again, or nothing when it cannot be made. A map
     * whose style or worker fails to load (offline) goes on over the plain background, its markers
     * drawn all the same; it is made again once the network returns.
     */
    const start = (): { stop: () => void; degraded: () => boolean } | undefined => {
      let current: maplibregl.Map;
      try {
        current = new maplibregl.Map({
          container: element,
          style: styleUrl ? new URL(styleUrl, window.location.href).href : EMPTY_STYLE,
          center: [initialRegion.lng, initialRegion.lat],
          zoom: initialRegion.zoom,
          dragRotate: false,
          pitchWithRotate: false,
          attributionControl: false,
        });
      } catch (error) {
        // No WebGL: the map stays blank; the list page still shows every point.
        console.warn('The map cannot be drawn here:', error);
        setFailed(true);
        return undefined;
      }
      current.touchZoomRotate.disableRotation();
      map.current = current;
      const box = document.createElement('div');
      box.className = 'ondalys-markers';
      current.getCanvasContainer().appendChild(box);
      layer.current = box;
      // Nothing is asked for while the map moves: the markers drawn move with it, and the view's
      // clusters are asked for once it rests.
      // The view's clusters are drawn in a task of their own after the map's frame, so that the two
      // do not add up into one long task.
      let frame = 0;
      let later: ReturnType<typeof setTimeout> | undefined;
      const redraw = () => {
        cancelAnimationFrame(frame);
        clearTimeout(later);
        frame = requestAnimationFrame(() => {
          later = setTimeout(() => draw(false), 0);
        });
      };
      let moving: Animation | undefined;
      current.on('movestart', () => {
        moving ??= animateMoves(box);
      });
      current.on('move', follow);
      current.on('moveend', () => {
        moving?.cancel();
        moving = undefined;
        redraw();
      });
      current.on('resize', place);
      let ready = false;
      let degraded = false;
      const becomeReady = () => {
        if (ready) return;
        ready = true;
        // A map made again draws the markers it had at once.
        if (markers.current.length > 0) indexMarkers();
        latest.current.onReady();
      };
      current.once('load', becomeReady);
      current.on('error', (event: { error?: unknown }) => {
        if (ready && !degraded) return;
        console.warn('The map could not load all it needs:', event.error);
        if (!degraded) {
          degraded = true;
          becomeReady();
        }
      });
      return {
        degraded: () => degraded || !ready,
        stop: () => {
          cancelAnimationFrame(frame);
          clearTimeout(later);
          moving?.cancel();
          stopSteps();
          current.remove();
          map.current = null;
          drawn.current.clear();
          lastQuery.current = null;
          layer.current = null;
          origin.current = null;
        },
      };
    };

    let running = start();
    const onOnline = () => {
      if (!running?.degraded()) return;
      running.stop();
      running = start();
    };
    window.addEventListener('online', onOnline);
    return () => {
      window.removeEventListener('online', onOnline);
      running?.stop();
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the map is made once
  }, []);

  if (failed) {
    return (
      <View style={[{ flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 }, style]}>
        <Text style={{ textAlign: 'center' }}>
          {'La carte ne peut pas être affichée sur cet appareil : les points sont dans la liste.'}
        </Text>
      </View>
    );
  }
  return (
    <View
      ref={(node) => {
        container.current = node as unknown as HTMLElement | null;
      }}
      style={[{ flex: 1 }, style]}
      accessibilityLabel="Carte"
    />
  );
};
