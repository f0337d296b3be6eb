// Decodes camera frames and pictures off the UI thread. Messages: { id, image } in, { id, text } or
// { id, error } out.
import { decode } from './zxingWeb';

interface Request {
  id: number;
  image: Blob | ImageData;
}

self.onmessage = async (event: MessageEvent<Request>) => {
  const { id, image } = event.data;
  try {
    self.postMessage({ id, text: await decode(image) });
  } catch (e) {
    self.postMessage({ id, error: String(e) });
  }
};
