/*
 * Runs LeafletMapView on real Leaflet in the page, with only the phone's position faked. Each test
 * starts with a fresh element and view, made through LeafletMapViews with an empty tile address,
 * so nothing is fetched unless a test builds its own tiled map. Camera and markers are read from
 * the view's `map`, and presses are sent as DOM clicks.
 */
import { FakeGeolocation } from '../testing/fakes';
import { flush } from '../testing/flush';
import { LeafletMapView } from './leaflet-map-view';
import { LeafletMapViews } from './leaflet-map-views';

describe('Leaflet map view', () => {
  let element: HTMLElement;
  let geolocation: FakeGeolocation;
  let view: LeafletMapView;

  beforeEach(async () => {
    element = document.createElement('div');
    document.body.append(element);
    geolocation = new FakeGeolocation();
    // The factory answers the MapView port; the cast opens up `map`, which the port does not
    // promise.
    view = (await new LeafletMapViews('', geolocation).create(element, {
      camera: { target: { lat: 26.2, lng: 50.58 }, zoom: 16 },
      myLocationButton: true,
      backgroundColor: 'White',
    })) as LeafletMapView;
    await view.ready();
  });
  afterEach(() => {
    view.destroy();
    element.remove();
  });

  it('opens on the starting camera with no tiles, and reports taps with their position', () => {
    expect(view.map.getCenter()).toMatchObject({ lat: 26.2, lng: 50.58 });
    expect(view.map.getZoom()).toBe(16);
    expect(element.querySelector('img')).toBeNull();
    const taps: unknown[] = [];
    view.onTap((p) => taps.push(p));
    // The exact position hangs on the element's size, so the test checks only that two numbers
    // arrive.
    element.dispatchEvent(new MouseEvent('click', { bubbles: true, clientX: 0, clientY: 0 }));
    expect(taps).toHaveLength(1);
    expect(taps[0]).toEqual({ lat: expect.any(Number), lng: expect.any(Number) });
  });

  it('reports the my-location button, not as a tap, and moves to the phone', async () => {
    // The answer must be set before the press, because the press itself asks for the position.
    geolocation.answer = FakeGeolocation.at(26.1, 50.5);
    const presses = vi.fn();
    const taps = vi.fn();
    view.onMyLocation(presses);
    view.onTap(taps);
    (element.querySelector('.platform-map-locate') as HTMLElement).click();
    expect(presses).toHaveBeenCalledTimes(1);
    expect(taps).not.toHaveBeenCalled();
    // The position comes through a promise and the pan may be animated, so the centre is polled.
    await vi.waitFor(() => expect(view.map.getCenter()).toMatchObject({ lat: 26.1, lng: 50.5 }));
  });

  it("never cuts short a camera move that a listener of the button asked for with the button's own move", async () => {
    geolocation.answer = FakeGeolocation.at(26.1, 50.5);
    // The listener runs inside the press, after the button has noted the move count: it notes 0,
    // animateCamera makes it 1, and the mismatch cancels the button's pan.
    view.onMyLocation(() => void view.animateCamera({ target: { lat: 26.3, lng: 50.7 }, zoom: 15 }, 0));
    (element.querySelector('.platform-map-locate') as HTMLElement).click();
    // The position's promise has to settle first; checked at once, the test would pass even if the
    // button still panned.
    await flush();
    expect(view.map.getCenter()).toMatchObject({ lat: 26.3, lng: 50.7 });
    expect(view.map.getZoom()).toBe(15);
  });

  // The last column is the number of credit boxes expected: 0 for the local path, 1 for an address
  // containing "openstreetmap".
  it.each([
    ['the stand-in', '/maps/tiles/{z}/{x}/{y}.png', 0],
    ['OpenStreetMap', 'https://tile.openstreetmap.org/{z}/{x}/{y}.png', 1],
  ])('credits the tiles of %s only where they need it', async (_, tilesUrl, credits) => {
    const box = document.createElement('div');
    document.body.append(box);
    const tiled = await new LeafletMapViews(tilesUrl, geolocation).create(box, {
      camera: { target: { lat: 26.2, lng: 50.58 }, zoom: 16 },
    });
    expect(box.querySelectorAll('.leaflet-control-attribution')).toHaveLength(credits);
    expect(box.querySelector('img.leaflet-tile')?.getAttribute('src')).toMatch(/\/16\/\d+\/\d+\.png$/);
    // This second map is not the one afterEach destroys, so the test clears it away itself.
    tiled.destroy();
    box.remove();
  });

  it('adds titled draggable markers that report where they were dragged, and clears them all', () => {
    const marker = view.addMarker({
      position: { lat: 26.2, lng: 50.58 },
      title: 'Current Location',
      color: 'red',
      draggable: true,
      animation: 'drop',
    });
    view.addMarker({ position: { lat: 26.21, lng: 50.59 } });
    const icons = element.querySelectorAll('.leaflet-marker-icon');
    expect(icons).toHaveLength(2);
    expect(icons[0].getAttribute('title')).toBe('Current Location');

    const dragged: unknown[] = [];
    marker.onDragEnd((p) => dragged.push(p));
    // The handle from addMarker offers only onDragEnd and remove, so Leaflet's own marker is
    // looked up among the map's layers; having getLatLng is what tells a marker apart here.
    let leafletMarker: import('leaflet').Marker | undefined;
    view.map.eachLayer((layer) => {
      if ('getLatLng' in layer && !leafletMarker) leafletMarker = layer as import('leaflet').Marker;
    });
    // Moving a marker by code fires no dragend, so the event is fired by hand; the listener then
    // reads the marker's new position.
    leafletMarker!.setLatLng({ lat: 26.3, lng: 50.6 }).fire('dragend');
    expect(dragged).toEqual([{ lat: 26.3, lng: 50.6 }]);

    view.clear();
    expect(element.querySelectorAll('.leaflet-marker-icon')).toHaveLength(0);
  });

  it('moves the camera and resolves when it has arrived', async () => {
    // The 200 ms become 0.2 s for flyTo, and the promise resolves at the latest after 700 ms.
    await view.animateCamera({ target: { lat: 26.0, lng: 50.4 }, zoom: 14 }, 200);
    expect(view.map.getCenter()).toMatchObject({ lat: 26.0, lng: 50.4 });
    expect(view.map.getZoom()).toBe(14);
  });
});
