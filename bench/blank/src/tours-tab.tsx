// The yardstick of the tours tab: the same answer from the stand-in, the first 12 tours as
// plain Ionic cards with the texts the app's cards show, no maps and no validation.
import { useEffect, useState } from 'react';
import {
  IonCard,
  IonCardContent,
  IonCardHeader,
  IonCardTitle,
  IonContent,
  IonHeader,
  IonPage,
  IonTitle,
  IonToolbar,
} from '@ionic/react';

interface Place {
  name?: string;
  location?: string;
  planBeginUtc?: string;
  planEndUtc?: string;
}
interface Tour {
  id?: number;
  nr?: string;
  state?: number;
  places?: Place[];
}

const CARDS = 12;

const STATE_TEXTS: Record<number, string> = {
  0: 'Unknown',
  10: 'Created',
  20: 'Sent',
  30: 'Arrived on device',
  40: 'Read',
  50: 'Accepted',
  60: 'Rejected',
  70: 'Activated',
  80: 'Arrived',
  85: 'Start activity',
  90: 'End activity',
  100: 'Completed',
  110: 'Completed',
  120: 'Cancelation requested',
  130: 'Cancelation sent',
  140: 'Cancelled',
  141: 'Cancelation denied',
  150: 'Modification requested',
  160: 'Modification sent',
  170: 'Modification processed',
  200: 'Unapproved',
};

// Made on first use, as the app does: the first formatter of a page is costly, and the cold
// start of the yardstick must not pay for it.
let dateFormat: Intl.DateTimeFormat | undefined;
const date = (text: string | undefined) => {
  dateFormat ??= new Intl.DateTimeFormat(navigator.language, {
    year: 'numeric',
    month: 'numeric',
    day: 'numeric',
  });
  return text ? dateFormat.format(new Date(text)) : '';
};

function TourCard({ tour }: { tour: Tour }) {
  const places = tour.places ?? [];
  return (
    <IonCard data-testid="tour-card">
      <IonCardHeader>
        <IonCardTitle>Tour: {tour.nr ?? ''}</IonCardTitle>
      </IonCardHeader>
      <IonCardContent>
        <div>{STATE_TEXTS[tour.state ?? 0] ?? 'Unknown'}</div>
        <div>
          {date(places[0]?.planBeginUtc)} - {date(places[places.length - 1]?.planEndUtc)}
        </div>
        {places.map((place, i) => (
          <div key={i}>
            <strong>Stop {i + 1}</strong>
            <div>{place.name ?? ''}</div>
            <div>{place.location ?? ''}</div>
          </div>
        ))}
      </IonCardContent>
    </IonCard>
  );
}

export function ToursTab() {
  const [tours, setTours] = useState<Tour[]>();
  useEffect(() => {
    const token = localStorage.getItem('tramlex.secure.ACCESS_TOKEN');
    const language = navigator.language.split('-')[0];
    void fetch(`/VexaWS/api/Tour?driverLanguage=${language}`, {
      headers: { Authorization: `Bearer ${token}` },
    })
      .then((response) => response.json())
      .then((body: { tourInfos?: Tour[] }) => setTours(body.tourInfos ?? []));
  }, []);
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <IonTitle>Tours</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        {tours?.slice(0, CARDS).map((tour, i) => (
          <TourCard key={tour.id ?? i} tour={tour} />
        ))}
      </IonContent>
    </IonPage>
  );
}
