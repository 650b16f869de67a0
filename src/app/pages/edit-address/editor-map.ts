import { Geolocation, LatLng, MapMarkerOptions, MapView, MapViews, Unsubscribe } from '../../platform/ports';

/** The camera's zoom on every move, and the length of its move after a tap and after the my-location button. */
const MAP_ZOOM = 16;
const TAP_MOVE_MS = 200;
const MY_LOCATION_MOVE_MS = 1500;

/** Every marker of the editor: red, titled, draggable (a drag changes nothing) and dropped into place. */
export const MARKER: Omit<MapMarkerOptions, 'position'> = {
  title: 'Current Location',
  color: 'red',
  draggable: true,
  animation: 'drop',
};

/** The position of a position answer. */
export function latLngOf(position: { coords: { latitude: number; longitude: number } }): LatLng {
  return { lat: position.coords.latitude, lng: position.coords.longitude };
}

/**
 * The editor's map: built on a starting position with one marker there, which is never looked up. Once the map is
 * ready, a tap or the my-location button moves the camera and the marker to the new place at once, then hands the
 * place on to be looked up (`lookUp`).
 */
export class EditorMap {
  private view?: MapView;
  private readonly stops: Unsubscribe[] = [];
  private gone = false;

  constructor(
    private readonly maps: MapViews,
    private readonly geolocation: Geolocation,
    private readonly lookUp: (position: LatLng) => void,
  ) {}

  /** Builds the map in `element`; refuses when the map cannot be made. */
  async build(element: HTMLElement, start: LatLng): Promise<void> {
    const view = await this.maps.create(element, {
      camera: { target: start, zoom: MAP_ZOOM },
      myLocationButton: true,
      backgroundColor: 'White',
    });
    if (this.gone) return view.destroy();
    this.view = view;
    await view.ready();
    if (this.gone) return;
    this.stops.push(
      view.onMyLocation(() => this.myLocation()),
      view.onTap((position) => this.moveTo(position, TAP_MOVE_MS)),
    );
    view.addMarker({ position: start, ...MARKER });
  }

  /** Removes the map; nothing more happens on it, also when its building or a position is still under way. */
  destroy(): void {
    this.gone = true;
    for (const stop of this.stops) stop();
    this.view?.destroy();
    this.view = undefined;
  }

  private myLocation(): void {
    this.geolocation.getCurrentPosition().then(
      (position) => {
        if (!this.gone) this.moveTo(latLngOf(position), MY_LOCATION_MOVE_MS);
      },
      (error: unknown) => console.log('Position not available', error),
    );
  }

  private moveTo(position: LatLng, durationMs: number): void {
    const view = this.view;
    if (!view) return;
    void view.animateCamera({ target: position, zoom: MAP_ZOOM }, durationMs);
    view.clear();
    view.addMarker({ position, ...MARKER });
    this.lookUp(position);
  }
}
