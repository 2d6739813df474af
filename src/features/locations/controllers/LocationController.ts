import { makeAutoObservable, observableShallow } from 'mobx';
import { LocationRepository } from '@/features/locations/repositories/LocationRepository';
import { LocationModel } from '@/features/locations/models/LocationModel';
import { NewestReply } from '@/core/utils/newestReply';

export { LocationModel };

/** The locations with their listing counts, for the home screen's chips and suggestions. */
export class LocationController {
  locations: LocationModel[] = [];

  // Only the newest of overlapping fetches (start-up and a pull-to-refresh) may apply.
  private readonly loads = new NewestReply();

  constructor(
    private readonly repository: Pick<LocationRepository, 'fetchLocations'> = new LocationRepository(),
  ) {
    makeAutoObservable<LocationController, 'repository' | 'loads'>(
      this,
      { locations: observableShallow, repository: false, loads: false },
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
      const locations = await this.repository.fetchLocations();
      if (load.isCurrent()) this.setLocations(locations);
    } catch {
      // Dropped on purpose: the chips simply keep what they showed.
    }
  }

  private setLocations(locations: LocationModel[]): void {
    this.locations = locations;
  }
}
