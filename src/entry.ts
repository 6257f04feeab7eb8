import './theme/base.css';
import { main } from './main.tsx';
import { realPlatform } from './platform/real.ts';

void main(realPlatform(), document.getElementById('root')!);
