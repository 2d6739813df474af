import { makeAutoObservable, observableShallow } from 'mobx';
import { apiUrl } from '@/config/settings';
import { isJsonObject } from '@/core/network/envelope';
import { plainRequest } from '@/core/network/plainHttp';
import { LocationModel } from '@/features/property/models/LocationModel';
import { NewestReply } from '@/core/utils/newestReply';

export { LocationModel };

export const LOCATIONS_TIMEOUT_MS = 15_000;

/** The locations with their listing counts, for the home screen's chips and suggestions. */
export class LocationController {
  locations: LocationModel[] = [];

  // Only the newest of overlapping fetches (start-up and a pull-to-refresh) may apply.
  private readonly loads = new NewestReply();

  constructor(private readonly request: typeof plainRequest = plainRequest) {
    makeAutoObservable<LocationController, 'request' | 'loads'>(
      this,
      { locations: observableShallow, request: false, loads: false },
      { autoBind: true },
    );
  }

  onInit(): void {
    void this.fetchLocations();
  }

  /** Never fails: any failure or unexpected reply leaves the list as it was. */
  async fetchLocations(): Promise<void> {
    const load = this.loads.begin();
    try {
      const { status, body } = await this.request({
        url: apiUrl('locations.php'),
        method: 'GET',
        timeoutMs: LOCATIONS_TIMEOUT_MS,
      });
      if (status !== 200 || !isJsonObject(body)) return;
      const data = body.data ?? [];
      if (!Array.isArray(data)) return;
      const locations = data.map((item) => LocationModel.fromJson(item));
      if (load.isCurrent()) this.setLocations(locations);
    } catch {
      // Dropped on purpose: the chips simply keep what they showed.
    }
  }

  private setLocations(locations: LocationModel[]): void {
    this.locations = locations;
  }
}
