import { createRoot } from 'react-dom/client';
import './index.css';

createRoot(document.getElementById('root')!).render(<div>澜启台</div>);
