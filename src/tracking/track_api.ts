import { track_api_op } from '../contract/tracking';
import { params_of } from '../contract/wire';
import type { ApiResult, ClientApi, RequestOptions } from '../kit/client_api';
import type { TrackReply } from './timeline';

/** The shipment history of one waybill number, sent exactly as typed (also when empty). */
export function track_api(
  api: Pick<ClientApi, 'get'>,
  waybill: string,
  options?: RequestOptions,
): Promise<ApiResult<TrackReply>> {
  const op = track_api_op;
  return api.get(op.endpoint, params_of(op, { waybill }), op.reply, options);
}
