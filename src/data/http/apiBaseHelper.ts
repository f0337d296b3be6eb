import { getConfig } from '@/core/configuration';
import { Helper } from '@/core/helper';
import { PrefUtils } from '@/core/prefUtils';
import { BadRequestException, FetchDataException, UnauthorisedException } from '@/data/http/exceptions';
import { buildMultipart, type FormPart, type UploadSource } from '@/data/http/multipart';
import { isJsonObject, type JsonObject } from '@/foundation/json';
import { logger, mask } from '@/foundation/logger';
import { binaryBody, repliesArriveDecoded } from '@/platform/http';

export type { UploadSource } from '@/data/http/multipart';

/** The decoded JSON of a reply. */
export type JsonValue = unknown;

const EMPTY_200: JsonObject = { status: 'true', remarks: 'Something went wrong' };
const FEEDBACK_PATH = 'Product/UserFeedbackComplaintsMultipleImage';

/** A complete address of its own; anything else is a path under the base URL. */
function isCompleteAddress(url: string): boolean {
  return /^https?:\/\//i.test(url);
}

/** The origin and the path folder of an address ("https://h/api/"), or nothing when it is no address. */
function folderOf(url: string): { origin: string; path: string } | undefined {
  try {
    const u = new URL(url);
    return { origin: u.origin, path: u.pathname.endsWith('/') ? u.pathname : `${u.pathname}/` };
  } catch {
    return undefined;
  }
}

/** {"status": false, "remarks": "...token expired..."}: the boolean false only, exact case. */
function isTokenExpired(reply: unknown): reply is { status: false; remarks: string } {
  return (
    isJsonObject(reply) &&
    'status' in reply &&
    'remarks' in reply &&
    reply.status === false &&
    typeof reply.remarks === 'string' &&
    reply.remarks.includes('token expired')
  );
}

/** The reply text in the charset its Content-Type names, UTF-8 when none (or an unknown one) is named. */
function decodeBody(bytes: ArrayBuffer, contentType: string | null): string {
  const charset = /charset\s*=\s*"?([^";\s]+)"?/i.exec(contentType ?? '')?.[1];
  if (charset && !repliesArriveDecoded()) {
    try {
      return new TextDecoder(charset).decode(bytes);
    } catch {
      // an unrecognised name: fall back to UTF-8
    }
  }
  return new TextDecoder('utf-8').decode(bytes);
}

/**
 * Signs the stored user in again and stores the new token. The repositories own the sign-in, so the
 * client receives this step from outside (`setReLoginStep`, at start-up) instead of importing them.
 */
export type ReLoginStep = () => Promise<void>;

let reLoginStep: ReLoginStep | undefined;

/**
 * The re-login under way, shared by every call whose reply said "token expired" meanwhile: a burst
 * of expired replies signs in once, not once per call.
 */
let reLoginInFlight: Promise<void> | undefined;

export function setReLoginStep(step: ReLoginStep | undefined): void {
  reLoginStep = step;
}

function storedToken(): string | undefined {
  return PrefUtils.getUser().token;
}

interface RawReply {
  status: number;
  text: string;
}

/**
 * The one caller of `fetch` for the backend. Each repository holds its own instance; the base URL
 * is fixed when the instance is made, so an environment switch affects only later instances.
 */
export class ApiBaseHelper {
  readonly baseUrl: string;

  constructor() {
    const v = getConfig('kx_api_base_url');
    this.baseUrl = v === undefined || v === null ? 'null' : String(v);
  }

  /** Built anew for every request, so a token stored a moment earlier goes out at once. */
  get headers(): Record<string, string> {
    let authorization = 'Bearer ';
    if (PrefUtils.isLogin()) authorization += PrefUtils.getUser().token ?? 'null';
    return { 'Content-Type': 'text/plain', Accept: 'text/plain', Authorization: authorization };
  }

  /**
   * The bearer token goes to the backend only: addresses under its base address. Another service on the
   * same host (a proxy, the fixture backend's stand-ins) is not the backend.
   */
  private isBackend(uri: URL): boolean {
    const base = folderOf(this.baseUrl);
    return base !== undefined && uri.origin === base.origin && uri.pathname.startsWith(base.path);
  }

  private headersFor(uri: URL): Record<string, string> {
    const h = this.headers;
    if (this.isBackend(uri)) return h;
    return { 'Content-Type': h['Content-Type']!, Accept: h.Accept! };
  }

  async get(
    url: string,
    {
      queryParams,
      isSelfTrust = false,
    }: { queryParams?: Record<string, string>; isSelfTrust?: boolean } = {},
  ): Promise<JsonValue> {
    const uri = isCompleteAddress(url) ? new URL(url) : Helper.getBaseApi(url, this.baseUrl);
    if (queryParams) uri.search = new URLSearchParams(Object.entries(queryParams)).toString();
    const sentToken = PrefUtils.isLogin() ? storedToken() : undefined;
    const reply = await this.httpGet(uri, 0, { isSelfTrust });
    // One silent re-login per call, only for a signed-in user and only towards the backend.
    if (!isTokenExpired(reply) || !PrefUtils.isLogin() || !this.isBackend(uri)) return reply;
    await this.reLogin(sentToken);
    const repeated = await this.httpGet(uri, 1);
    if (isTokenExpired(repeated)) throw new BadRequestException(repeated.remarks);
    return repeated;
  }

  /**
   * Joins the re-login under way, or starts one unless another call's re-login already replaced
   * the token this call was sent with (then the repeat simply carries the new one).
   */
  private async reLogin(sentToken: string | undefined): Promise<void> {
    if (!reLoginStep) throw new FetchDataException('Error During Communication: no re-login step');
    if (!reLoginInFlight && storedToken() !== sentToken) return;
    reLoginInFlight ??= reLoginStep().finally(() => {
      reLoginInFlight = undefined;
    });
    await reLoginInFlight;
  }

  /** One GET of a built address; `attempt` is 1 for the repeat after a re-login. */
  async httpGet(uri: URL, attempt: number, _opts: { isSelfTrust?: boolean } = {}): Promise<JsonValue> {
    // isSelfTrust changes nothing: certificates are verified the platform's normal way for every request.
    logger.debug(`http [GET] url: ${uri.toString()}`);
    const raw = await this.send(
      uri,
      { method: 'GET', headers: this.headersFor(uri) },
      'No Internet connection',
    );
    const value = this._returnResponse(raw, { attempt });
    logger.debug('api get recieved!');
    return value;
  }

  async post(path: string, body: JsonObject): Promise<JsonValue> {
    const uri = new URL(this.baseUrl + path);
    logger.debug(`http [POST] url: ${uri.toString()}`);
    logger.debug(`params [POST]: ${JSON.stringify(mask(body))}`);
    // The JSON text goes as UTF-8, so the content type carries the charset.
    const headers = { ...this.headersFor(uri), 'Content-Type': 'text/plain; charset=utf-8' };
    const raw = await this.send(
      uri,
      { method: 'POST', headers, body: JSON.stringify(body) },
      'No Internet connection',
    );
    const value = this._returnResponse(raw);
    logger.debug('api post.');
    return value;
  }

  /** One file part under `fileKeyName` after an optional "Data" field holding `data` as JSON. */
  async uploadFile(
    path: string,
    file: UploadSource | undefined,
    { data, fileKeyName = 'ImagePath' }: { data?: JsonObject; fileKeyName?: string } = {},
  ): Promise<JsonValue> {
    const uri = new URL(this.baseUrl + path);
    logger.debug(`xx POST MultipartFile endPoint, url ${uri.toString()}`);
    logger.debug(`xx POST MultipartFile params ${data === undefined ? 'null' : JSON.stringify(mask(data))}`);
    const parts: FormPart[] = [];
    if (data !== undefined) parts.push({ kind: 'field', name: 'Data', value: JSON.stringify(data) });
    if (file !== undefined) parts.push({ kind: 'file', name: fileKeyName, source: file });
    return this._returnResponse(await this.sendMultipart(uri, parts, 'No Internet connection'));
  }

  /** The feedback upload: "Data" always, then one "File" part per file in list order. */
  async uploadMultipleFile(files: UploadSource[], data: JsonObject): Promise<JsonValue> {
    const uri = new URL(this.baseUrl + FEEDBACK_PATH);
    logger.debug(`xx POST Multipart endPoint, url ${uri.toString()}`);
    logger.debug(`xx POST Multipart params ${JSON.stringify(mask(data))}`);
    const parts: FormPart[] = [{ kind: 'field', name: 'Data', value: JSON.stringify(data) }];
    for (const f of files) parts.push({ kind: 'file', name: 'File', source: f });
    return this._returnResponse(await this.sendMultipart(uri, parts, 'No Internet Connection'));
  }

  /** Uploads carry no headers of their own beyond the multipart content type. */
  private async sendMultipart(uri: URL, parts: FormPart[], offline: string): Promise<RawReply> {
    // A file that cannot be read fails here, before anything is sent, and reaches the caller as it is.
    const { contentType, bytes } = await buildMultipart(parts);
    return this.send(
      uri,
      { method: 'POST', headers: { 'Content-Type': contentType }, body: binaryBody(bytes, contentType) },
      offline,
    );
  }

  /**
   * Sends and reads the whole reply. fetch rejects only when no reply could be had (no network, an
   * unknown host, a refused or dropped connection): that is the connection failure.
   */
  private async send(uri: URL, init: RequestInit, offline: string): Promise<RawReply> {
    try {
      const res = await fetch(uri, init);
      const bytes = await res.arrayBuffer();
      return { status: res.status, text: decodeBody(bytes, res.headers.get('Content-Type')) };
    } catch (e) {
      logger.debug('No net', e);
      throw new FetchDataException(offline);
    }
  }

  _returnResponse(response: RawReply, { attempt = 0 }: { attempt?: number } = {}): JsonValue {
    switch (response.status) {
      case 200: {
        // A body that is not JSON throws the decoder's SyntaxError to the caller.
        const value: JsonValue = response.text === '' ? { ...EMPTY_200 } : JSON.parse(response.text);
        logger.debug(`xx response ${attempt} - ${JSON.stringify(mask(value))}`);
        return value;
      }
      case 400:
        throw new BadRequestException(response.text);
      case 401:
      case 403:
        throw new UnauthorisedException(response.text);
      default:
        throw new FetchDataException(response.text);
    }
  }
}
