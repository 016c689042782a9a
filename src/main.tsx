import { createRoot } from 'react-dom/client';

createRoot(document.getElementById('root')!).render(<div>青檀知库</div>);
