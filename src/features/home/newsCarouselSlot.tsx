import { useRef } from 'react';

import { States } from '@/data/apiResponse';
import type { HomeBloc } from '@/data/blocs/homeBloc';
import { useStream } from '@/foundation/stream';
import { CardsCarouselLoaderWidget } from '@/ui/shimmer';

// TODO(#18): the news-video row stands here until its own view lands; swap the import in HomeKX.

/** The news-video row's place on the home tab: its placeholder while the feed loads or failed. */
export function NewsCarousel({ homeBloc, tag }: { homeBloc: HomeBloc; tag: string }) {
  const bloc = useRef(homeBloc).current;
  const response = useStream(bloc.newsController);
  if (response?.states === States.LOADING || response?.states === States.ERROR)
    return <CardsCarouselLoaderWidget />;
  if (response?.states === States.COMPLETED)
    return <div data-testid="home.news.standIn" data-tag={tag} data-count={response.data?.length ?? 0} />;
  return null;
}
