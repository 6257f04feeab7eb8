// The start benchmark's baseline: a page of the same build that renders one React element.
import { createRoot } from 'react-dom/client';

createRoot(document.getElementById('root')!).render(<p data-page-ready="">Brelmont Fair</p>);
