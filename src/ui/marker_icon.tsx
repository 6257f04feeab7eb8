import type { ReactNode } from 'react';
import { paintCss, type Paint } from './paint.ts';

/** The design box of the pin. */
export const PIN_W = 93;
export const PIN_H = 103.204;

// A small triangle forming the very tip, then the teardrop: a half circle of radius 46 around
// (47, 47) whose sides curve down to the point.
const PIN_PATH = [
  'M47 102',
  'L46.4434 102.831',
  'L47 103.204',
  'L47.5566 102.831',
  'M47 102',
  'C47.5566 102.831 47.5569 102.831 47.5574 102.83',
  'L47.5593 102.829',
  'L47.566 102.824',
  'L47.5917 102.807',
  'L47.6907 102.74',
  'C47.7776 102.681 47.9058 102.594 48.0724 102.479',
  'C48.4056 102.25 48.8929 101.911 49.5122 101.472',
  'C50.7507 100.593 52.5178 99.3116 54.6373 97.6966',
  'C58.8748 94.4677 64.529 89.8994 70.1872 84.5462',
  'C75.8413 79.197 81.5245 73.0408 85.8005 66.6337',
  'C90.0662 60.2421 93 53.4997 93 47',
  'C93 21.5949 72.4051 1 47 1',
  'C21.5949 1 1 21.5949 1 47',
  'C1 53.4997 3.93381 60.2421 8.19948 66.6337',
  'C12.4755 73.0408 18.1587 79.197 23.8127 84.5462',
  'C29.471 89.8994 35.1252 94.4677 39.3627 97.6966',
  'C41.4822 99.3116 43.2493 100.593 44.4878 101.472',
  'C45.1071 101.911 45.5944 102.25 45.9276 102.479',
  'C46.0942 102.594 46.2224 102.681 46.3093 102.74',
  'L46.4083 102.807',
  'L46.434 102.824',
  'L46.4407 102.829',
  'L46.4426 102.83',
  'Z',
].join(' ');

/** The map pin: the teardrop filled with the colour and outlined in white, the child centred on it. */
export function MarkerIcon({
  color,
  width,
  children,
}: {
  color: Paint;
  width: number;
  children?: ReactNode;
}) {
  const scale = width / PIN_W;
  const h = PIN_H * scale;
  return (
    <div style={{ position: 'relative', width, height: h, overflow: 'visible' }} data-testid="marker-icon">
      <svg
        width={width}
        height={h}
        viewBox={`0 0 ${PIN_W} ${PIN_H}`}
        overflow="visible"
        style={{ position: 'absolute', inset: 0, overflow: 'visible' }}
        aria-hidden
      >
        <path d={PIN_PATH} fill={paintCss(color)} stroke={paintCss('white')} strokeWidth={2} />
      </svg>
      {/* Centred on the whole box, not on the circle. */}
      <div
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          overflow: 'visible',
        }}
      >
        {children}
      </div>
    </div>
  );
}
