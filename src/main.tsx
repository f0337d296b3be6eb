import { createRoot } from 'react-dom/client';

function Placeholder() {
  return <div data-testid="app.splash.placeholder">/Splash</div>;
}

createRoot(document.getElementById('root')!).render(<Placeholder />);
