import { ApiResponse, type RequestKey } from '@/data/apiResponse';
import { keyedSink, publishFailure } from '@/data/blocs/blocOperation';
import { PremisesRepository } from '@/data/repositories/premisesRepository';
import { BroadcastController } from '@/foundation/stream';
import type { PlaceModel } from '@/models/place';

const OWNER = 'PlacePickerBloc';

/** The words of a places reply that carry a (possibly empty) list. */
const ANSWERED = new Set(['OK', 'ZERO_RESULTS']);

/** The place picker's own bloc: one stream of places, created and disposed with the picker. */
export class PlacePickerBloc {
  readonly _premisesRepository = new PremisesRepository();
  readonly placesController = new BroadcastController<ApiResponse<PlaceModel>>();

  /**
   * The places around `location` (no text), or those matching `searchText`. A reply the provider
   * refused (any word but OK and ZERO_RESULTS) is the error form with that word.
   */
  async getPlaces(
    location: { latitude?: number; longitude?: number } | undefined,
    searchText: string,
    { requestKey }: { requestKey?: RequestKey } = {},
  ): Promise<void> {
    const sink = keyedSink(this.placesController, requestKey);
    sink.add(ApiResponse.loading());
    try {
      const reply = await this._premisesRepository.getPickerPlaces(location, searchText);
      sink.add(ANSWERED.has(reply.status) ? ApiResponse.completed(reply) : ApiResponse.error(reply.status));
    } catch (e) {
      publishFailure(OWNER, sink, e);
    }
  }

  dispose(): void {
    this.placesController.close();
  }
}
