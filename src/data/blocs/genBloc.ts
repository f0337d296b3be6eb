// TODO(#8): temporary stand-in for the general-data bloc, kept to the real signature and stream so
// the splash screen is wired once; the real GenBloc (repository, ApiBaseHelper, ApiResponse) replaces this file.
import { getConfigText } from '@/core/configuration';
import { Helper } from '@/core/helper';
import { logger } from '@/core/logger';
import { BroadcastController } from '@/data/stream';
import { device } from '@/platform/device';

/** The app information: announced version, forced update, maintenance, a message. */
export interface GetAppInformationResponseModel {
  version?: string;
  isForceUpdate?: boolean;
  isInMaintenance?: boolean;
  msg?: string;
}

/** The shape of the `ApiResponse` events this stream carries (only the two states it publishes). */
export interface AppInformationResponse {
  status: 'COMPLETED' | 'ERROR';
  data?: GetAppInformationResponseModel;
  message?: string;
}

/** Strict reader: every key optional, flags must be booleans and texts texts, else the reply fails. */
function readAppInformation(json: unknown): GetAppInformationResponseModel {
  if (!json || typeof json !== 'object' || Array.isArray(json))
    throw new TypeError('app information is not an object');
  const o = json as Record<string, unknown>;
  const text = (k: string) => {
    const v = o[k];
    if (v === undefined || v === null) return undefined;
    if (typeof v !== 'string') throw new TypeError(`${k} is not a text`);
    return v;
  };
  const flag = (k: string) => {
    const v = o[k];
    if (v === undefined || v === null) return undefined;
    if (typeof v !== 'boolean') throw new TypeError(`${k} is not a boolean`);
    return v;
  };
  return {
    version: text('version'),
    isForceUpdate: flag('isForceUpdate'),
    isInMaintenance: flag('isInMaintenance'),
    msg: text('msg'),
  };
}

export class GenBloc {
  private static _instance: GenBloc | undefined;

  readonly appInformationController = new BroadcastController<AppInformationResponse>();

  static get instance(): GenBloc {
    GenBloc._instance ??= new GenBloc();
    return GenBloc._instance;
  }

  /** Publishes COMPLETED with the reply or ERROR with the failure's text; no LOADING on this stream. Never rejects. */
  async getAppInformation(): Promise<void> {
    try {
      logger.info('getAppInformation');
      const base = getConfigText('kx_api_base_url');
      if (!base) throw new Error('No kx_api_base_url configured');
      const url = Helper.getBaseApi('Mobile/v4.2/GetMobileVersion', base);
      url.searchParams.set('platform', device.platform() === 'android' ? 'android' : 'ios');
      const res = await fetch(url);
      const body = await res.text();
      if (!res.ok) throw new Error(`Error During Communication: status ${res.status}`);
      const data = readAppInformation(body.trim() === '' ? {} : JSON.parse(body));
      this.appInformationController.add({ status: 'COMPLETED', data });
    } catch (e) {
      logger.error('GenBloc', String(e));
      this.appInformationController.add({ status: 'ERROR', message: String(e) });
    }
  }
}
