import { ExpoRA } from '../expo/expo_ra.ts';
import { GroupFilterRA } from '../group_filter/group_filter_ra.ts';
import { MainRA } from '../main/main_ra.ts';
import { TavaroRA } from '../tavaro/tavaro_ra.ts';
import { restBase } from './rest_base.ts';
import type { WebClient } from './web_client.ts';

// A facade makes a fresh client for each call, over the shared web client and the REST base address.
export const mainRA = (dio: WebClient, signal: AbortSignal) => new MainRA(dio, restBase(), signal);
export const expoRA = (dio: WebClient, signal: AbortSignal) => new ExpoRA(dio, restBase(), signal);
export const tavaroRA = (dio: WebClient, signal: AbortSignal) => new TavaroRA(dio, restBase(), signal);
export const groupFilterRA = (dio: WebClient, signal: AbortSignal) =>
  new GroupFilterRA(dio, restBase(), signal);
