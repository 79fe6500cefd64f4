import { createRoot } from 'react-dom/client';
import './design/theme/global.css';

const root = document.getElementById('root');
if (root) createRoot(root).render(<div />);
