// The raster tile map component: its view, controller, value types and start-up preload.
export { LatLon } from './models/lat_lon.ts';
export { PixelPoint, TilePoint } from './models/points.ts';
export { Marker, Polyline } from './models/marker.ts';
export { MapCtrl } from './map_ctrl.ts';
export { QuorvexMap, type QuorvexMapProps } from './ui/quorvex_map.tsx';
export type { MarkerBuilder } from './marker_layer/marker_layer.tsx';
export { configureQuorvexMap, type MapDeps } from './tiles/main_provider.ts';
