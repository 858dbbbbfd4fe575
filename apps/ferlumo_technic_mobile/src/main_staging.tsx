import { createRoot } from 'react-dom/client';

const root = document.getElementById('root');
if (root) {
  createRoot(root).render(<div data-testid="app-root">Ferlumo Technic</div>);
  document.getElementById('splash')?.remove();
}
