/*
 * Draws the review area from the state worked out by the reviewArea reducer, whose kind selects an
 * empty element, a shimmer or a titled list. The rows come from a plain function that calls no
 * hooks and is handed the one localized text it needs.
 */
import { useS } from '@/l10n';
import type { Results } from '@/models/product';
import { Navigator } from '@/navigation/navigator';
import { RouteArgument } from '@/navigation/routeArgument';
import { NetImage } from '@/ui/netImage/NetImage';
import { ShimmerLoadingList } from '@/ui/shimmer';

import type { ReviewShown } from './reviewArea';

const AVATAR = 'assets/img/profile_avatar.png';
const NO_IMAGE = 'assets/img/no_image_available.png';

/** The review area: the title over the rows, a 200-high placeholder, or nothing. */
export function ReviewList({ shown }: { shown: ReviewShown }) {
  // Called ahead of the early returns because React needs the same hooks in the same order on
  // every render, whichever kind is shown.
  const s = useS();
  // The element has no content but keeps its test id, so the failed state can be told from the
  // loading one.
  if (shown.kind === 'empty') return <div data-testid="foundHere.reviews.empty" />;
  if (shown.kind === 'placeholder') {
    return (
      <div className="found-here-reviews-loading" data-testid="foundHere.reviews.loading">
        <ShimmerLoadingList />
      </div>
    );
  }
  return (
    <section className="found-here-reviews" data-testid="foundHere.reviews">
      <h2 className="found-here-reviews-title">{s.comment_and_feedback}</h2>
      {listSection(shown.results, s.view_image)}
    </section>
  );
}

/** One row per review, in the reply's order. */
export function listSection(results: Results[], viewImage: string) {
  // Rows are keyed by their place in the reply. A missing name or comment leaves its element in
  // place with no text, while the image button appears only for a non-empty reviewImageUrl; the
  // viewer gets that address as a one-element array.
  return (
    <ul className="found-here-review-list">
      {results.map((r, i) => (
        <li key={i} className="found-here-review" data-testid="foundHere.review">
          <NetImage
            src={r.profileImageUrl}
            alt=""
            placeholder={AVATAR}
            errorImage={AVATAR}
            className="found-here-avatar"
          />
          <div className="found-here-review-text">
            <div className="found-here-review-name" data-testid="foundHere.review.name">
              {r.profileName ?? ''}
            </div>
            <div className="found-here-review-comment" data-testid="foundHere.review.comment">
              {r.comment ?? ''}
            </div>
            {r.reviewImageUrl ? (
              <button
                type="button"
                className="found-here-thumb"
                aria-label={viewImage}
                data-testid="foundHere.review.thumb"
                onClick={() =>
                  void Navigator.pushNamed('/PhotoViewer', new RouteArgument({ param: [r.reviewImageUrl] }))
                }
              >
                <NetImage src={r.reviewImageUrl} alt="" placeholder={NO_IMAGE} errorImage={NO_IMAGE} />
              </button>
            ) : null}
          </div>
        </li>
      ))}
    </ul>
  );
}
