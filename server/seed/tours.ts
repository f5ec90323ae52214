/*
 * Builds tours as plain wire-form objects and holds the current list for one server instance. A
 * TourStore starts with the demo list, and its seeding methods swap in another complete list
 * instead of adding to the present one. Each list is generated afresh with time stamps worked out
 * at that moment, so nothing written to an earlier list carries over. Marking a tour as read is
 * the one change the store makes inside an existing tour object.
 */
import type { ServerState } from '../state';

// Plain JSON as the back-end sends it; the stand-in keeps it in wire form.
export interface SeedTour {
  id: number;
  /**
   * Everything except the id is unknown to the compiler, so code that reads a field has to narrow
   * or cast it first, as markRead and testTours do. A misspelt field name still compiles.
   */
  [key: string]: unknown;
}

const HOUR = 3_600_000;

/** Time stamps around the current day, so the seeded tours always look planned. */
function plannedAt(dayOffset: number, hour: number, minute = 0): string {
  // The day comes from the UTC calendar, and hour and minute are UTC too. Date.UTC carries
  // overflow across months: on 31 January, plannedAt(1, 1) gives 1 February at 01:00. The result
  // is fixed once built, so a list kept past midnight still shows the earlier day until it is
  // seeded again.
  const now = new Date();
  return new Date(
    Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), now.getUTCDate() + dayOffset, hour, minute),
  ).toISOString();
}

/** The demo driver's tours: what a driver trying the app would find plausible. */
function demoTours(): SeedTour[] {
  // Every call returns new objects, which lets testTours and markRead write to them freely. The
  // entries differ on purpose in what they leave out: stop 50013 has no coordinates and ends on
  // the next day, 50022 has coordinates but hasValidGeoPosition false and no planned end, and 5004
  // has no vexaState.
  return [
    {
      id: 5001,
      vehicle: { id: 301, name: 'Actros 12', numberPlate: 'F-TR 1012' },
      nr: 'T-5001',
      state: 70,
      vexaState: 30,
      comment: 'Ramp 4 closes at 16:00. Please call the depot if you are running late.',
      places: [
        {
          id: 50011,
          nr: '1',
          state: 100,
          name: 'Depot Frankfurt',
          location: 'Hanauer Landstraße 100, 60314 Frankfurt',
          latitude: 50.1136,
          longitude: 8.7117,
          hasValidGeoPosition: true,
          planBeginUtc: plannedAt(0, 6),
          planEndUtc: plannedAt(0, 7),
          comment: 'Take the pallets from gate 2.',
          orders: [
            {
              id: 500111,
              orderNr: 'O-1',
              orderNrExtern: 'EXT-1',
              state: 10,
              type: 0,
              productName: 'Beverages',
              amount: 12,
              packaging: 'EUR pallet',
              weight: 8400.5,
              additionalData: [{ key: 'Temperature', value: '4 °C' }],
            },
            {
              id: 500112,
              orderNr: 'O-2',
              state: 10,
              type: 4,
              productName: 'Parcels',
              amount: 30,
              packaging: 'Box',
            },
          ],
          hasInternalResolutionOfGeoPoint: false,
          additionalData: [{ key: 'Contact', value: 'Ms Weber' }],
        },
        {
          id: 50012,
          nr: '2',
          state: 80,
          name: 'Market Darmstadt',
          location: 'Rheinstraße 5, 64283 Darmstadt',
          latitude: 49.8728,
          longitude: 8.6512,
          hasValidGeoPosition: true,
          hasInternalResolutionOfGeoPoint: true,
          planBeginUtc: plannedAt(0, 9),
          planEndUtc: plannedAt(0, 9, 45),
          comment: 'Ring twice at the goods entrance.',
          orders: [
            {
              id: 500121,
              orderNr: 'O-3',
              type: 1,
              productName: 'Beverages',
              amount: 12,
              packaging: 'EUR pallet',
            },
          ],
        },
        {
          id: 50013,
          nr: '3',
          state: 10,
          name: 'Garden centre Weiterstadt',
          location: 'Industriestraße 9, Weiterstadt',
          planBeginUtc: plannedAt(0, 11),
          planEndUtc: plannedAt(1, 1),
          orders: [
            {
              id: 500131,
              type: 5,
              productName: 'Parcels',
              amount: 30,
              packaging: 'Box',
              additionalData: [{ key: 'Signature', value: 'required' }],
            },
          ],
        },
      ],
      additionalData: [
        { key: 'Customer', value: 'ACME Retail' },
        { key: 'Reference', value: 'PO-44817' },
      ],
    },
    {
      id: 5002,
      vehicle: { id: 302, name: 'Actros 14', numberPlate: 'F-TR 1014' },
      nr: 'T-5002',
      state: 40,
      vexaState: 40,
      places: [
        {
          id: 50021,
          nr: '1',
          state: 90,
          name: 'Rail terminal Mannheim',
          location: 'Hafenstraße 1, Mannheim',
          latitude: 49.4875,
          longitude: 8.466,
          hasValidGeoPosition: true,
          planBeginUtc: plannedAt(1, 5),
          planEndUtc: plannedAt(1, 6),
          orders: [
            { id: 500211, type: 10, productName: 'Trailer', amount: 1, packaging: 'Unit' },
            { id: 500212, type: 14, productName: 'Check seal', amount: 1, packaging: '' },
          ],
        },
        {
          id: 50022,
          nr: '2',
          state: 0,
          name: 'Ferry port Kiel',
          location: 'Norwegenkai, Kiel',
          latitude: 54.3233,
          longitude: 10.1394,
          hasValidGeoPosition: false,
          planBeginUtc: plannedAt(2, 8),
          orders: [
            { id: 500221, type: 12, productName: 'Trailer', amount: 1, packaging: 'Unit' },
            { id: 500222, type: 3, productName: 'Returnable crates', amount: 2, packaging: 'Crate' },
          ],
        },
      ],
    },
    { id: 5003, nr: 'T-5003', state: 60, vexaState: 50, comment: 'Rejected by dispatch.', places: [] },
    {
      id: 5004,
      nr: 'T-5004',
      state: 140,
      places: [
        {
          id: 50041,
          state: 110,
          name: 'Warehouse Köln',
          location: 'Am Hafen 3, Köln',
          planEndUtc: plannedAt(-1, 15),
        },
      ],
    },
  ];
}

/**
 * The demo tours for browser tests, with the texts that must stay text (markup, a script,
 * look-alike tags) where the pages show them, and a tour with nothing but an unknown state.
 */
export function testTours(): SeedTour[] {
  const tours = demoTours();
  const first = tours[0]!;
  // This is the same array the tour holds, not a copy, so the writes below show up in the result.
  // They go by position: index 1 is the Darmstadt stop, and reordering the demo places would move
  // the texts to another stop.
  const places = first.places as Record<string, unknown>[];
  first.comment = 'Ramp 4 closes at 16:00. <b>x</b>';
  places[1]!.name = 'Market <b>Darmstadt</b>';
  places[1]!.location = 'Rheinstraße 5 <img src=x onerror=alert(1)>';
  places[1]!.comment = '<script>alert(1)</script> Ring twice.';
  first.additionalData = [
    { key: 'Customer', value: 'ACME Retail' },
    { key: 'Reference', value: '<b>x</b>' },
  ];
  // The added tour has neither a number nor places, and its id follows on from 5001 to 5004 so
  // that markRead can find it unambiguously.
  return [...tours, { id: 5005, state: 200, vexaState: 0 }];
}

/** Many tours for scrolling and load tests. */
export function manyTours(count: number): SeedTour[] {
  // The 20 states repeat, so tour 21 has state 10 again. As 20 is even, a given state is always
  // paired with the same vexaState: 10 with 10, 20 with 40.
  const states = [10, 20, 30, 40, 50, 60, 70, 80, 85, 90, 100, 110, 120, 130, 140, 141, 150, 160, 170, 200];
  return Array.from({ length: count }, (_, i) => {
    // Each tour begins an hour after the one before but spans three hours, so neighbours overlap.
    // For i = 2 the start stop runs from 2 to 3 hours from now and the destination from 4 to 5.
    const begin = Date.now() + i * HOUR;
    // Place ids advance by two per tour, so they never collide: tour 0 takes 1000000 and 1000001,
    // tour 1 takes 1000002 and 1000003.
    return {
      id: 100_000 + i,
      nr: `M-${i + 1}`,
      state: states[i % states.length],
      vexaState: i % 2 === 0 ? 10 : 40,
      places: [
        {
          id: 1_000_000 + i * 2,
          state: 100,
          name: `Start ${i + 1}`,
          location: 'Frankfurt',
          latitude: 50.1,
          longitude: 8.6,
          hasValidGeoPosition: true,
          planBeginUtc: new Date(begin).toISOString(),
          planEndUtc: new Date(begin + HOUR).toISOString(),
          orders: [{ id: i, type: i % 15, productName: 'Goods', amount: i + 1, packaging: 'Box' }],
        },
        {
          id: 1_000_001 + i * 2,
          state: 70,
          name: `Destination ${i + 1}`,
          location: 'Mainz',
          latitude: 50.0,
          longitude: 8.27,
          hasValidGeoPosition: true,
          planBeginUtc: new Date(begin + 2 * HOUR).toISOString(),
          planEndUtc: new Date(begin + 3 * HOUR).toISOString(),
        },
      ],
    };
  });
}

/** The driver's tours at the stand-in back-end. */
export class TourStore {
  /**
   * The seeding methods assign a new array here, so a reference taken earlier goes on showing the
   * old list.
   */
  tours: SeedTour[] = demoTours();

  reset(): void {
    this.tours = demoTours();
  }

  /**
   * The demo tours are gone afterwards, so markRead(5001) returns false until reset. A count of 0
   * leaves an empty list.
   */
  seedMany(count: number): void {
    this.tours = manyTours(count);
  }

  seedTestTours(): void {
    this.tours = testTours();
  }

  /** Sets the driver-side read state; false when no tour has the id. */
  markRead(tourId: number): boolean {
    const tour = this.tours.find((t) => t.id === tourId);
    if (!tour) return false;
    const current = typeof tour.vexaState === 'number' ? tour.vexaState : 0;
    // The value only ever rises: 30 becomes 40, a missing one counts as 0 and becomes 40, and the
    // 50 of tour 5003 stays. Repeating the call changes nothing.
    tour.vexaState = Math.max(current, 40);
    return true;
  }
}

/** The tour store of one server instance. */
export function tourStoreOf(state: ServerState): TourStore {
  return state.storeOf('tours', () => new TourStore());
}
