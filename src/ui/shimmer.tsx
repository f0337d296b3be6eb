import './kit.css';

import { assetUrl } from '@/core/configuration';

/** Six list rows, or one 200-high block, under a shimmer from #E0E0E0 to #F5F5F5. */
export function ShimmerLoadingList({ singleBlock = false }: { singleBlock?: boolean }) {
  // `flex: 'none'` keeps the 48 px square and the 16 px gap from shrinking, so the bar column
  // takes whatever width is left. The index can serve as key because the six rows never change
  // order or number.
  return (
    <div style={{ padding: 10 }} data-testid="ui.shimmer" aria-busy="true">
      {singleBlock ? (
        <div
          className="kit-shimmer-box"
          data-testid="ui.shimmer.block"
          style={{ height: 200, width: '100%', borderRadius: 4 }}
        />
      ) : (
        Array.from({ length: 6 }, (_, i) => (
          <div key={i} className="kit-shimmer-row" data-testid="ui.shimmer.row">
            <div className="kit-shimmer-box" style={{ width: 48, height: 48, flex: 'none' }} />
            <div style={{ width: 16, flex: 'none' }} />
            <div style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
              <div className="kit-shimmer-box kit-shimmer-bar" style={{ width: '100%' }} />
              <div style={{ height: 4 }} />
              <div className="kit-shimmer-box kit-shimmer-bar" style={{ width: '100%' }} />
              <div style={{ height: 4 }} />
              <div className="kit-shimmer-box kit-shimmer-bar" style={{ width: 40 }} />
            </div>
          </div>
        ))
      )}
    </div>
  );
}

// The loaders' rows are as wide as the lists they stand in for, but nothing in them is worth
// scrolling to: they are clipped, so no scroll region without focusable content is left behind.
const hscroll = { display: 'flex', overflow: 'hidden' } as const;

/**
 * Each card takes 292 + 16 + 16 = 324 px, so the three need 972 px and a narrower screen cuts the
 * rest off. The cards set no height: they stretch to the strip's 288 px less their 15 and 20 px
 * margins, which is 253 px.
 */
export function CardsCarouselLoaderWidget() {
  // Without `flex: 'none'` on the cards they would shrink to fit the strip instead of running past
  // its edge.
  return (
    <div style={{ ...hscroll, height: 288 }} aria-busy="true" data-testid="ui.cardsCarouselLoader">
      {Array.from({ length: 3 }, (_, i) => (
        <div
          key={i}
          style={{
            flex: 'none',
            width: 292,
            margin: '15px 16px 20px 16px',
            background: 'var(--qv-primary)',
            borderRadius: 10,
            boxShadow: '0 5px 15px color-mix(in srgb, var(--qv-focus) 10%, transparent)',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            overflow: 'hidden',
          }}
        >
          <img
            src={assetUrl('assets/img/loading_card.gif')}
            alt=""
            style={{ maxWidth: '100%', maxHeight: '100%', objectFit: 'contain' }}
          />
        </div>
      ))}
    </div>
  );
}

/**
 * A single banner, so it needs no `hscroll`. `cover` fills the 200 px box and crops the picture
 * where the proportions differ, and `overflow: 'hidden'` clips it to the rounded corners.
 */
export function HomeSliderLoaderWidget() {
  return (
    <div
      aria-busy="true"
      data-testid="ui.homeSliderLoader"
      style={{
        width: '100%',
        height: 200,
        margin: '10px 0',
        borderRadius: 10,
        overflow: 'hidden',
        boxShadow: '0 2px 15px color-mix(in srgb, var(--qv-focus) 15%, transparent)',
      }}
    >
      <img
        src={assetUrl('assets/img/loading.gif')}
        alt=""
        style={{ width: '100%', height: '100%', objectFit: 'cover' }}
      />
    </div>
  );
}

/**
 * With `border-box` the 210 px include the 10 px paddings, which leaves 190 px for the strip. Only
 * the first tile has a left margin, so tiles start at 20, 140, 260 and 380 px.
 */
export function ProductsCarouselLoaderWidget() {
  return (
    <div
      style={{ height: 210, background: 'var(--qv-card)', padding: '10px 0', boxSizing: 'border-box' }}
      aria-busy="true"
      data-testid="ui.productsCarouselLoader"
    >
      <div style={{ ...hscroll, height: '100%' }}>
        {Array.from({ length: 4 }, (_, i) => (
          <div
            key={i}
            style={{ flex: 'none', width: 100, height: 130, marginLeft: i === 0 ? 20 : 0, marginRight: 20 }}
          >
            <img
              src={assetUrl('assets/img/loading_trend.gif')}
              alt=""
              style={{ width: '100%', height: '100%', objectFit: 'contain' }}
            />
          </div>
        ))}
      </div>
    </div>
  );
}
