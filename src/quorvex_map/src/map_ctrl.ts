import type { MapEngine, FlyRequest } from './engine/map_engine.ts';
import type { LatLon } from './models/lat_lon.ts';
import { mainProvider } from './tiles/main_provider.ts';

/** The controller of one map view: flies it to a point. */
export class MapCtrl {
  private engine: MapEngine | undefined;
  private held: FlyRequest | undefined;

  /**
   * Flies the view to the target at the zoom, or jumps with `direct`; completes at once. A request
   * made before the view can fly is held (the latest one) and applied as a jump once it can.
   */
  animateTo = async (target: LatLon, zoom: number, { direct = false }: { direct?: boolean } = {}) => {
    if (this.engine) this.engine.animateTo(target, zoom, { direct });
    else this.held = { target, zoom, direct };
  };

  /** The view binds its engine; gives the unbinding. */
  bind(engine: MapEngine): () => void {
    this.engine = engine;
    const held = this.held;
    this.held = undefined;
    if (held) engine.animateTo(held.target, held.zoom, { direct: held.direct });
    return () => {
      if (this.engine === engine) this.engine = undefined;
    };
  }

  /**
   * Start-up's preload: sets the component up once, then starts downloading the world at zoom 3
   * and the squares around the points at zooms 7, 11 and 15, without waiting for the downloads.
   */
  static preload(points: readonly LatLon[]): Promise<void> {
    return mainProvider().preload(points);
  }
}
