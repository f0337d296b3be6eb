import { createRoot } from 'react-dom/client';

import { S } from '@/l10n';
import { Spinner } from '@/ui/statusViews';

/** A spinner over the whole screen, taking no input, until the returned function is called. */
export function showBusy(): () => void {
  const host = document.createElement('div');
  host.className = 'scan-busy';
  host.dataset.testid = 'scan.busy';
  host.setAttribute('role', 'progressbar');
  host.setAttribute('aria-label', S.loading_data);
  document.body.appendChild(host);
  const root = createRoot(host);
  root.render(<Spinner />);
  let done = false;
  return () => {
    if (done) return;
    done = true;
    root.unmount();
    host.remove();
  };
}
