// The start benchmark's anchor: React 19 rendering one heading, built by the same Vite and served by the same
// server as the app.
import { createRoot } from 'react-dom/client';

const root = document.getElementById('root');
if (root) createRoot(root).render(<h1>Blank page</h1>);
