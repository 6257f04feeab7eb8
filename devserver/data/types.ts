// Records of the sample data. Keys are the wire keys of the REST answers; the answer builders in
// answers.ts choose and order them per endpoint.

export type ShuttleType = 'GREEN_LINE' | 'RED_LINE' | 'BLACK';

export interface Pos {
  latitude: number;
  longitude: number;
}

export interface Option {
  optionID: number;
  option: string;
}
export interface PricePoint {
  pricePointID: number;
  pricePoint: string;
}
export interface Style {
  styleID: number;
  style: string;
}

export interface Market {
  marketID: string;
  openingDate: string;
  closingDate: string;
  active: boolean;
  season: string;
  year: string;
}

export interface Category {
  category: string;
  subcategories: { subcategoryID: number; subcategory: string }[];
}

export interface Building {
  buildingId: number;
  buildingName: string;
  neighborhood: string;
  buildingCoordinates: Pos;
  buildingExhibitors: { exhibitorIdInt: number; exhibitorID: string }[];
}

export interface ShuttleLine {
  description: string;
  type: ShuttleType;
  busStops: { busStopNumber: number; latitude: number; longitude: number }[];
}

export interface ShuttleRoute {
  description: string;
  type: ShuttleType;
  coordinates: Pos[];
}

/** One exhibitor: the list fields and the details fields together. */
export interface Exhibitor {
  exhibitorID: string;
  exhibitorIDInt: number;
  exhibitorName: string;
  exhibitorAddress: string;
  profileImagePath: string;
  buildingID: number;
  buildingName: string;
  areaOfInterest: string;
  exhibitorCountry: string;
  neighborhood: string;
  busStopDescription: string;
  categories: number[];
  styles: number[];
  pricePoints: number[];
  options: number[];
  exhibitorDescription: string;
  exhibitorBusStop: string;
  instagram: string;
  facebook: string;
  website: string;
  /** ISO time in UTC; also the exhibitor's item time in "/modifiedEndpoints". */
  lastModifiedOn: string;
  exhibitorCoordinates: Pos;
  exhibitorImages: { imagePath: string }[];
  /** Ids of the events it hosts, in programme order. */
  events: string[];
}

/** One event: the programme fields and the details fields together. */
export interface FairEvent {
  eventId: string;
  eventTitle: string;
  eventSummary: string;
  eventType: string;
  eventLocation: string;
  neighborhood: string;
  /** Local fair time without zone, e.g. "2027-04-24T09:30:00". */
  eventStartDateTime: string;
  eventEndDateTime: string;
  buildingID: number;
  busStopDescription: string;
  /** ISO time in UTC; also the event's item time in "/modifiedEndpoints". */
  lastModifiedOn: string;
  eventCoordinates: Pos;
  /** The stop's number; null is sent as null, undefined leaves the key out. */
  busStop: number | null | undefined;
  exhibitorID: string;
}

export interface News {
  newsID: number;
  exhibitorID: string;
  newsTitle: string;
  newsDescription: string;
  newsType: string;
  /** Likes of people other than the stand-in's users. */
  baseLikes: number;
  createdOn: string;
}

export interface ProductPick {
  productPickID: number;
  title: string;
  description: string;
  /** Base64 of a small PNG. */
  image: string;
  /** Whether the list answer carries the picture too (otherwise only the picture endpoint). */
  inline: boolean;
  createdOn: string;
}

export interface ExpoProductPicks {
  exhibitorID: string;
  newProductPicks: ProductPick[];
}

export interface SampleData {
  options: Option[];
  pricePoints: PricePoint[];
  styles: Style[];
  markets: Market[];
  hoods: { neighborhood: string }[];
  eventTypes: { eventType: string }[];
  countries: { country: string }[];
  aois: { areaOfInterest: string }[];
  buildings: Building[];
  categories: Category[];
  stops: ShuttleLine[];
  lines: ShuttleRoute[];
  exhibitors: Exhibitor[];
  events: FairEvent[];
  news: News[];
  picks: ExpoProductPicks[];
  /** Change time (ms since 1970) of each collection path of "/modifiedEndpoints". */
  collectionTimes: Record<string, number>;
}
