import { Geolocation, MapView, MapViewOptions, MapViews } from '../ports';

/**
 * Maps drawn with Leaflet in the page. Leaflet loads with the first map. `tilesUrl` is the tile
 * address with `{z}`, `{x}` and `{y}`; empty, the map draws no tiles and its events work all the same.
 */
export class LeafletMapViews implements MapViews {
  constructor(
    private readonly tilesUrl: string,
    private readonly geolocation: Geolocation,
  ) {}

  async create(element: HTMLElement, options: MapViewOptions): Promise<MapView> {
    const { LeafletMapView } = await import('./leaflet-map-view');
    return new LeafletMapView(element, options, this.tilesUrl, this.geolocation);
  }
}
