/*
 * Drives the editor's map against fake map and location ports, so that readiness, taps and
 * position answers arrive exactly when a test wants them. A test builds the map, acts on the fake
 * view, flushes pending promises and then reads the cameras, markers and listeners the view
 * recorded. The look-up callback stores a snapshot of the camera and the markers with the place it
 * gets, which makes the order of effects comparable. The fakes and the snapshot list are made
 * afresh before each test.
 */
import { LatLng } from '../../platform/ports';
import { FakeGeolocation, FakeMapView, FakeMapViews } from '../../platform/testing/fakes';
import { flush } from '../../platform/testing/flush';
import { EditorMap, MARKER } from './editor-map';

const START = { lat: 26.2139, lng: 50.5928 };
const TAPPED = { lat: 26.2285, lng: 50.5745 };
const PHONE = { lat: 26.1301, lng: 50.5551 };

describe('EditorMap', () => {
  let maps: FakeMapViews;
  let geolocation: FakeGeolocation;
  /** What the map looked like each time it handed a place on: the place, the last camera move, the markers shown. */
  let lookedUp: { position: LatLng; camera: unknown; markers: LatLng[] }[];
  let map: EditorMap;
  const element = document.createElement('div');

  // Read through a function because no view exists until `build` asks for one, and because the
  // last test builds a second map and must then see that one.
  const view = (): FakeMapView => maps.last!;

  beforeEach(() => {
    maps = new FakeMapViews();
    geolocation = new FakeGeolocation({ coords: { latitude: PHONE.lat, longitude: PHONE.lng } });
    lookedUp = [];
    map = new EditorMap(maps, geolocation, (position) =>
      lookedUp.push({
        position,
        camera: view().cameras.at(-1),
        markers: view().shownMarkers.map((m) => m.position),
      }),
    );
    // A position that cannot be had is logged by the map, so the log is silenced to keep the test
    // output readable.
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  it('opens on the starting position at zoom 16 with the my-location button, a white background and one marker there, which is not looked up', async () => {
    await map.build(element, START);
    expect(view().element).toBe(element);
    expect(view().options).toEqual({
      camera: { target: START, zoom: 16 },
      myLocationButton: true,
      backgroundColor: 'White',
    });
    expect(view().shownMarkers).toEqual([expect.objectContaining({ position: START, ...MARKER })]);
    expect(MARKER).toEqual({ title: 'Current Location', color: 'red', draggable: true, animation: 'drop' });
    // The starting camera goes in with the creation options, not through `animateCamera`, so no
    // move is recorded.
    expect(view().cameras).toEqual([]);
    expect(lookedUp).toEqual([]);
  });

  it('listens to nothing and places no marker before the map is ready', async () => {
    maps.holdReady = true;
    const building = map.build(element, START);
    await flush();
    // `build` is suspended at `await view.ready()` here; it registers its listeners and adds the
    // marker only after that.
    expect(view().listeners).toEqual({ taps: 0, myLocation: 0 });
    expect(view().markers).toEqual([]);
    view().tap(TAPPED);
    view().pressMyLocation();
    await flush();
    expect(view().cameras).toEqual([]);
    expect(lookedUp).toEqual([]);

    view().makeReady();
    await building;
    expect(view().listeners).toEqual({ taps: 1, myLocation: 1 });
    expect(view().shownMarkers).toHaveLength(1);
  });

  it.each([
    ['a tap', (v: FakeMapView) => v.tap(TAPPED), TAPPED, 200],
    ['the my-location button', (v: FakeMapView) => v.pressMyLocation(), PHONE, 1500],
  ])(
    '%s moves the camera there, clears the markers and adds one there, all before the place is looked up',
    async (_, act, position, durationMs) => {
      await map.build(element, START);
      act(view());
      // A tap moves the map synchronously, but the button goes through the position promise, whose
      // handler runs only once the microtasks are flushed.
      await flush();
      const camera = { camera: { target: position, zoom: 16 }, durationMs };
      // The snapshot is taken inside the callback, so this holds only if `moveTo` calls `lookUp`
      // last. For the tap it must already hold a 200 ms move to TAPPED and a single marker there.
      expect(lookedUp).toEqual([{ position, camera, markers: [position] }]);
      expect(view().markers.map((m) => [m.position, m.removed])).toEqual([
        [START, true],
        [position, false],
      ]);
      expect(view().shownMarkers[0]).toMatchObject(MARKER);
    },
  );

  it('changes nothing when the phone cannot be located after the my-location button', async () => {
    await map.build(element, START);
    geolocation.answer = new Error('denied');
    view().pressMyLocation();
    await flush();
    expect(view().cameras).toEqual([]);
    expect(view().shownMarkers.map((m) => m.position)).toEqual([START]);
    expect(lookedUp).toEqual([]);
  });

  it('a dragged marker only moves: nothing is looked up', async () => {
    await map.build(element, START);
    view().drag(0, TAPPED);
    expect(lookedUp).toEqual([]);
    expect(view().cameras).toEqual([]);
  });

  it('refuses when the map cannot be made', async () => {
    maps.fail = new Error('no map');
    await expect(map.build(element, START)).rejects.toThrow('no map');
  });

  it('once destroyed, a map still being built is removed and a late position moves nothing', async () => {
    maps.holdReady = true;
    const building = map.build(element, START);
    await flush();
    map.destroy();
    // Readiness arrives after `destroy`, so `build` resumes, sees that the map is gone and returns
    // before it registers a listener.
    view().makeReady();
    await building;
    expect(view().destroyed).toBe(true);
    expect(view().listeners).toEqual({ taps: 0, myLocation: 0 });

    const other = new EditorMap(maps, geolocation, (position) => lookedUp.push({ position, camera: 0, markers: [] }));
    // The position request stays open, which lets `destroy` fall between the button press and the
    // answer.
    geolocation.answer = 'hang';
    // The second editor shares these fake maps; with readiness still held back, its `build` would
    // never finish.
    maps.holdReady = false;
    await other.build(element, START);
    view().pressMyLocation();
    other.destroy();
    geolocation.resolve(FakeGeolocation.at(PHONE.lat, PHONE.lng));
    await flush();
    expect(lookedUp).toEqual([]);
    expect(view().cameras).toEqual([]);
  });
});
