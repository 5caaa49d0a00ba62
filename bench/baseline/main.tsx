import { createRoot } from 'react-dom/client';

// The least a React page can do: mount and paint one element. The benchmark waits for its id.
const root = document.getElementById('root');
if (root) createRoot(root).render(<p id="baseline-painted">Baseline</p>);
