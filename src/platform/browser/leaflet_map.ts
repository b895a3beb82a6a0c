// Leaflet behind the map port. This module and Leaflet's stylesheet are
// fetched only when a map is first shown (see map.ts).

import L from 'leaflet';
import { text } from '../../config/texts/live';
import { escapeHtml } from './escape_html';
import 'leaflet/dist/leaflet.css';
import markerIcon from 'leaflet/dist/images/marker-icon.png';
import markerIcon2x from 'leaflet/dist/images/marker-icon-2x.png';
import markerShadow from 'leaflet/dist/images/marker-shadow.png';
import { loadMapSettings, type MapSettings } from '../../config/settings';
import type { MapMarker, MapScene } from '../ports';

// Leaflet finds its default icon through a stylesheet path that the bundler
// renames, so the icon is given explicitly.
const icon = L.icon({
  iconUrl: markerIcon,
  iconRetinaUrl: markerIcon2x,
  shadowUrl: markerShadow,
  iconSize: [25, 41],
  iconAnchor: [12, 41],
  popupAnchor: [1, -34],
  shadowSize: [41, 41],
});

function infoWindow(marker: MapMarker): HTMLElement {
  const content = document.createElement('div');
  content.className = 'map-info-window';
  const title = document.createElement('strong');
  title.textContent = marker.title;
  const snippet = document.createElement('div');
  snippet.textContent = marker.snippet;
  content.append(title, snippet);
  return content;
}

/**
 * Draws the scene; the map counts as ready when its first tile has loaded,
 * which is when the marker and its open information window are added.
 */
export function drawLeafletMap(
  container: HTMLElement,
  scene: MapScene,
  onReady: () => void,
  settings: MapSettings = loadMapSettings(),
): { destroy(): void } {
  const map = L.map(container, {
    zoomAnimation: false,
    fadeAnimation: false,
    markerZoomAnimation: false,
    inertia: false,
    zoomControl: false,
  });
  L.control.zoom({ zoomInTitle: text('mapZoomIn'), zoomOutTitle: text('mapZoomOut') }).addTo(map);
  // Leaflet's own link in the attribution carries an English title; it reads in the app's language.
  const prefix = map.attributionControl?.options.prefix;
  if (typeof prefix === 'string') {
    map.attributionControl.setPrefix(
      prefix.replace(/title="[^"]*"/, `title="${escapeHtml(text('mapLeafletTitle'))}"`),
    );
  }
  map.setView(scene.target, scene.zoom, { animate: false });
  const tiles = L.tileLayer(settings.tileUrl, { attribution: settings.attribution, maxZoom: 19 });
  tiles.once('tileload', () => {
    L.marker(scene.target, { icon, title: scene.marker.title, alt: scene.marker.title })
      .addTo(map)
      .bindPopup(infoWindow(scene.marker), {
        closeButton: false,
        closeOnClick: false,
        autoClose: false,
        autoPan: false,
      })
      .openPopup();
    onReady();
  });
  tiles.addTo(map);
  return { destroy: () => map.remove() };
}
