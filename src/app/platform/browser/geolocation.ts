import { GeoOptions, GeoPosition, Geolocation } from '../ports';

/** The browser's position service. Refuses when the customer declines, or when `timeout` ms pass first. */
export class BrowserGeolocation implements Geolocation {
  constructor(private readonly nav: Navigator = navigator) {}

  getCurrentPosition(options: GeoOptions = {}): Promise<GeoPosition> {
    return new Promise((resolve, reject) => {
      const service = this.nav.geolocation;
      if (!service) {
        reject(new Error('Position is not available in this browser'));
        return;
      }
      // The browser's own time limit does not count while it asks the customer for permission.
      const timer =
        options.timeout === undefined
          ? undefined
          : setTimeout(() => reject(new Error('Timeout expired')), Math.max(0, options.timeout));
      service.getCurrentPosition(
        (position) => {
          clearTimeout(timer);
          const { latitude, longitude, accuracy } = position.coords;
          resolve({ coords: { latitude, longitude, accuracy }, timestamp: position.timestamp });
        },
        (error) => {
          clearTimeout(timer);
          reject(error);
        },
        options,
      );
    });
  }
}
