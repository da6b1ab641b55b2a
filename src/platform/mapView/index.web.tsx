// Web map: MapLibre over the base style the build names (MAP_STYLE_URL); each marker is a real
// button in the page, with its label for screen readers; near markers are grouped by supercluster.
import * as maplibregl from 'maplibre-gl';
import { useEffect, useImperativeHandle, useRef, useState } from 'react';
import { Text, View } from 'react-native';
import Supercluster from 'supercluster';

import { getBuildExtra } from '@/platform/buildConfig';

import { markerFill } from './markerColors';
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
.maplibregl-marker{position:absolute;top:0;left:0;will-change:transform}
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

const PIN =
  '<svg width="30" height="40" viewBox="0 0 30 40" aria-hidden="true"><path d="M15 39C15 39 2 22 2 14a13 13 0 0 1 26 0c0 8-13 25-13 25z" fill="FILL" stroke="white" stroke-width="2"/><circle cx="15" cy="14" r="5" fill="white"/></svg>';

const makeButton = (label: string, onPress: () => void, html: string): HTMLButtonElement => {
  const button = document.createElement('button');
  button.type = 'button';
  button.setAttribute('aria-label', label);
  button.style.cssText = 'background:none;border:0;padding:0;cursor:pointer;line-height:0';
  button.innerHTML = html;
  button.addEventListener('click', (event) => {
    event.stopPropagation();
    onPress();
  });
  return button;
};

const clusterHtml = (count: number): string => {
  const size = count < 10 ? 34 : count < 100 ? 42 : 52;
  const fill = count < 10 ? '#3498DB' : count < 100 ? '#f39c12' : '#c0392b';
  return `<span style="display:flex;align-items:center;justify-content:center;width:${size}px;height:${size}px;border-radius:50%;background:${fill};color:white;font:bold 14px sans-serif;border:3px solid rgba(255,255,255,.8)">${count}</span>`;
};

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
  const drawn = useRef<maplibregl.Marker[]>([]);
  const index = useRef<Supercluster<{ i: number }> | null>(null);
  const latest = useRef({ onMarkerPress, onReady, cluster });
  useEffect(() => {
    latest.current = { onMarkerPress, onReady, cluster };
  });

  const draw = () => {
    const current = map.current;
    if (!current) return;
    for (const marker of drawn.current) marker.remove();
    drawn.current = [];
    const shown = markers.current.map((m, i) => ({ m, i })).filter(({ m }) => m.visible !== false);
    const add = (lng: number, lat: number, element: HTMLElement, anchor: 'bottom' | 'center') =>
      drawn.current.push(new maplibregl.Marker({ element, anchor }).setLngLat([lng, lat]).addTo(current));
    if (!latest.current.cluster || !index.current) {
      for (const { m } of shown) {
        add(m.lng, m.lat, makeButton(m.label, () => latest.current.onMarkerPress(m), PIN.replace('FILL', markerFill(m))), 'bottom');
      }
      return;
    }
    const bounds = current.getBounds();
    const clusters = index.current.getClusters(
      [bounds.getWest(), bounds.getSouth(), bounds.getEast(), bounds.getNorth()],
      Math.round(current.getZoom()),
    );
    for (const feature of clusters) {
      const [lng, lat] = feature.geometry.coordinates as [number, number];
      const properties = feature.properties as { cluster?: boolean; point_count?: number; cluster_id?: number; i?: number };
      if (properties.cluster) {
        const count = properties.point_count ?? 0;
        const id = properties.cluster_id ?? 0;
        add(
          lng,
          lat,
          makeButton(`Groupe de ${count} points, agrandir`, () => {
            const zoom = index.current?.getClusterExpansionZoom(id) ?? current.getZoom() + 2;
            current.easeTo({ center: [lng, lat], zoom });
          }, clusterHtml(count)),
          'center',
        );
      } else {
        const m = markers.current[properties.i ?? 0];
        if (m) add(lng, lat, makeButton(m.label, () => latest.current.onMarkerPress(m), PIN.replace('FILL', markerFill(m))), 'bottom');
      }
    }
  };

  useImperativeHandle(ref, () => ({
    setMarkers: (next) => {
      markers.current = next;
      if (latest.current.cluster) {
        const cluster = new Supercluster<{ i: number }>({ radius: 60, maxZoom: 16 });
        cluster.load(
          next
            .map((m, i) => ({ m, i }))
            .filter(({ m }) => m.visible !== false)
            .map(({ m, i }) => ({
              type: 'Feature' as const,
              properties: { i },
              geometry: { type: 'Point' as const, coordinates: [m.lng, m.lat] },
            })),
        );
        index.current = cluster;
      }
      draw();
    },
    fitToMarkers: () => {
      const shown = markers.current.filter((m) => m.visible !== false);
      if (!map.current || shown.length === 0) return;
      const bounds = new maplibregl.LngLatBounds();
      for (const m of shown) bounds.extend([m.lng, m.lat]);
      map.current.fitBounds(bounds, { padding: 60, maxZoom: 16, duration: 0 });
    },
    animateCamera: ({ lat, lng, zoom }) => map.current?.easeTo({ center: [lng, lat], zoom }),
  }));

  useEffect(() => {
    const element = container.current;
    if (!element) return undefined;
    prepare();
    const styleUrl = getBuildExtra().MAP_STYLE_URL;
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
      // eslint-disable-next-line react-hooks/set-state-in-effect -- the map's creation failed in this effect
      setFailed(true);
      return undefined;
    }
    current.touchZoomRotate.disableRotation();
    map.current = current;
    let frame = 0;
    const redraw = () => {
      if (!latest.current.cluster) return;
      cancelAnimationFrame(frame);
      frame = requestAnimationFrame(draw);
    };
    current.on('moveend', redraw);
    current.once('load', () => latest.current.onReady());
    return () => {
      cancelAnimationFrame(frame);
      current.remove();
      map.current = null;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the map is made once
  }, []);

  if (failed) {
    return (
      <View style={[{ flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 }, style]}>
        <Text style={{ textAlign: 'center' }}>
          {"La carte ne peut pas être affichée sur cet appareil : les points sont dans la liste."}
        </Text>
      </View>
    );
  }
  return <View
      ref={(node) => {
        container.current = node as unknown as HTMLElement | null;
      }}
      style={[{ flex: 1 }, style]} accessibilityLabel="Carte" />;
};
