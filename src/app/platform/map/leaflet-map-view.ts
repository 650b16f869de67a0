import * as L from 'leaflet';
import { Listeners } from '../listeners';
import {
  Geolocation,
  LatLng,
  MapCamera,
  MapMarker,
  MapMarkerOptions,
  MapView,
  MapViewOptions,
  Unsubscribe,
} from '../ports';
import { addMapStyles } from './leaflet-styles';

const toLatLng = (p: L.LatLng): LatLng => ({ lat: p.lat, lng: p.lng });

/** One Leaflet map; its markers are drawn in CSS, so nothing is downloaded but the tiles. */
export class LeafletMapView implements MapView {
  /** The Leaflet map itself. */
  readonly map: L.Map;
  private readonly taps = new Listeners<LatLng>();
  private readonly myLocation = new Listeners<void>();
  private readonly markers = new Set<L.Marker>();
  /** Counts the camera moves asked for, so that the my-location button's own move never cuts one short. */
  private cameraMoves = 0;

  constructor(
    element: HTMLElement,
    options: MapViewOptions,
    tilesUrl: string,
    private readonly geolocation: Geolocation,
  ) {
    addMapStyles(element.ownerDocument);
    if (options.backgroundColor) element.style.background = options.backgroundColor;
    // Tiles that need a credit show it; the stand-in's own tiles need none, and no empty credit box is drawn.
    const attribution = /openstreetmap/i.test(tilesUrl) ? '&copy; OpenStreetMap contributors' : '';
    this.map = L.map(element, { attributionControl: attribution !== '' }).setView(
      options.camera.target,
      options.camera.zoom,
    );
    if (tilesUrl) {
      L.tileLayer(tilesUrl, { maxZoom: 19, attribution }).addTo(this.map);
      if (attribution) this.map.attributionControl.setPrefix(false);
    }
    this.map.on('click', (event: L.LeafletMouseEvent) => this.taps.emit(toLatLng(event.latlng)));
    if (options.myLocationButton) this.addMyLocationButton();
  }

  ready(): Promise<void> {
    return new Promise((resolve) => this.map.whenReady(() => resolve()));
  }

  onTap(handler: (position: LatLng) => void): Unsubscribe {
    return this.taps.add(handler);
  }

  onMyLocation(handler: () => void): Unsubscribe {
    return this.myLocation.add(handler);
  }

  addMarker(options: MapMarkerOptions): MapMarker {
    const marker = L.marker(options.position, {
      icon: pinIcon(options.color ?? 'red', options.animation === 'drop'),
      title: options.title ?? '',
      alt: options.title ?? '',
      draggable: !!options.draggable,
      autoPan: true,
    }).addTo(this.map);
    this.markers.add(marker);
    return {
      onDragEnd: (handler) => {
        const listener = () => handler(toLatLng(marker.getLatLng()));
        marker.on('dragend', listener);
        return () => marker.off('dragend', listener);
      },
      remove: () => {
        marker.remove();
        this.markers.delete(marker);
      },
    };
  }

  clear(): void {
    for (const marker of this.markers) marker.remove();
    this.markers.clear();
  }

  animateCamera(camera: MapCamera, durationMs: number): Promise<void> {
    this.cameraMoves++;
    return new Promise((resolve) => {
      // Resolves on arrival, or at the latest a little after the animation's length.
      const timer = setTimeout(done, durationMs + 500);
      const map = this.map;
      function done() {
        clearTimeout(timer);
        map.off('moveend', done);
        resolve();
      }
      map.once('moveend', done);
      if (durationMs > 0) map.flyTo(camera.target, camera.zoom, { duration: durationMs / 1000 });
      else map.setView(camera.target, camera.zoom, { animate: false });
    });
  }

  destroy(): void {
    this.taps.clear();
    this.myLocation.clear();
    this.markers.clear();
    this.map.remove();
  }

  /**
   * A button that reports the press and brings the phone's position into view, as phones' maps do, unless a camera
   * move has been asked for since the press (a listener that moves the camera itself).
   */
  private addMyLocationButton(): void {
    const control = new L.Control({ position: 'topright' });
    control.onAdd = () => {
      const bar = L.DomUtil.create('div', 'leaflet-bar leaflet-control');
      const button = L.DomUtil.create('a', 'platform-map-locate', bar) as HTMLAnchorElement;
      button.href = '#';
      button.setAttribute('role', 'button');
      button.setAttribute('aria-label', 'My location');
      button.title = 'My location';
      L.DomUtil.create('span', '', button);
      L.DomEvent.disableClickPropagation(bar);
      L.DomEvent.on(button, 'click', (event) => {
        L.DomEvent.preventDefault(event);
        const moves = this.cameraMoves;
        this.myLocation.emit();
        this.geolocation.getCurrentPosition().then(
          (p) => {
            // A listener that has moved the camera meanwhile has the last word.
            if (moves === this.cameraMoves) this.map.panTo({ lat: p.coords.latitude, lng: p.coords.longitude });
          },
          () => undefined,
        );
      });
      return bar;
    };
    control.addTo(this.map);
  }
}

function pinIcon(color: string, drop: boolean): L.DivIcon {
  const holder = document.createElement('span');
  holder.className = drop ? 'platform-map-pin platform-map-drop' : 'platform-map-pin';
  const pin = document.createElement('span');
  pin.style.background = color;
  holder.append(pin);
  return L.divIcon({ html: holder, className: 'platform-map-marker', iconSize: [24, 24], iconAnchor: [12, 24] });
}
