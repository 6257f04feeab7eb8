import './theme/base.css';
import { main } from './main.tsx';
import { realPlatform } from './platform/real.ts';

const root = document.getElementById('root')!;
// The kit page exists only outside production builds; there this branch is cut away.
if (import.meta.env.MODE !== 'production' && location.pathname === '/__kit') {
  void import('./ui/kit_preview/kit_main.tsx').then((m) => m.mountKit(realPlatform(), root));
} else {
  void main(realPlatform(), root);
}
