import { leaveAdvertPage } from '@/app/shell/shellActions';
import { AdvertPage } from '@/features/home/AdvertPage';

/** "/AdvertPage" with the shell's way out: the held app link, or the shell itself. */
export function AdvertRoute() {
  return <AdvertPage leave={leaveAdvertPage} />;
}
