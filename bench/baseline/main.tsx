// Size baseline: the smallest React 19 app, built the same way as the module.
import { createRoot } from 'react-dom/client';

const root = document.getElementById('root');
if (root) createRoot(root).render(<div>42℃</div>);
