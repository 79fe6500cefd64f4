// The start-up benchmark's yardstick: the bare stack (Vite, React 19, react-dom) drawing one text.
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';

const root = document.getElementById('root');
if (root) {
  createRoot(root).render(
    <StrictMode>
      <h1 data-testid="reference-text">Ciao!</h1>
    </StrictMode>,
  );
}
