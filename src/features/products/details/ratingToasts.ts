import { type ApiResponse, States } from '@/data/apiResponse';
import { logger } from '@/foundation/logger';
import { type BroadcastController, useStreamListener } from '@/foundation/stream';
import type { S as Texts } from '@/l10n';
import type { RatingItems } from '@/models/product';
import { showSnackbar } from '@/ui/dialogs';
import { userMessage } from '@/ui/userMessage';

/**
 * The rating area's toasts, once per event whatever is redrawn: the thank-you after a saved rating,
 * a failure's readable text (a message tag in the current language).
 */
export function useRatingToasts(controller: BroadcastController<ApiResponse<RatingItems>>, s: Texts): void {
  useStreamListener(controller, (r) => {
    if (r.states === States.COMPLETED) {
      logger.debug('States.COMPLETED rateController');
      if (r.data?.isRated) void showSnackbar(s.thank_you_for_the_star_rating);
    } else if (r.states === States.ERROR) {
      void showSnackbar(userMessage(r.message ?? '', s));
    }
  });
}
