import { ApiResponse, type RequestKey } from '@/data/apiResponse';
import { logger } from '@/foundation/logger';
import type { BroadcastController, Sink } from '@/foundation/stream';

/**
 * The backend's success test: exactly the text "true". A reply without `status` is a failure of
 * the operation (the error form with this text), not a refusal.
 */
export function statusPasses(status: string | undefined): boolean {
  if (status === undefined) throw new TypeError('Null check operator used on a null value');
  return status === 'true';
}

/**
 * Publishes a failure as the error form with the failure's text on `sink`, and logs it at error
 * level under the bloc's name. A closed stream drops the error form silently.
 */
export function publishFailure<T>(owner: string, sink: Sink<ApiResponse<T>>, error: unknown): void {
  sink.add(ApiResponse.error<T>(String(error)));
  logger.error(owner, error);
}

/**
 * Runs an operation's steps after its loading form: any failure becomes the error form with the
 * failure's text on the same sink, logged at error level under the bloc's name. Never rejects.
 */
export async function guarded<T>(
  owner: string,
  sink: Sink<ApiResponse<T>>,
  steps: () => Promise<void>,
): Promise<void> {
  try {
    await steps();
  } catch (e) {
    publishFailure(owner, sink, e);
  }
}

/** The input end of a stream, as a bloc's sink getters hand it out. */
export function sinkOf<T>(controller: BroadcastController<T>): Sink<T> {
  return controller;
}

/** A sink that puts `requestKey` on every response added to it (the controller itself without a key). */
export function keyedSink<T>(
  controller: BroadcastController<ApiResponse<T>>,
  requestKey: RequestKey | undefined,
): Sink<ApiResponse<T>> {
  if (requestKey === undefined) return controller;
  return { add: (response) => controller.add(response.withKey(requestKey)) };
}
