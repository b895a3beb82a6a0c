import { trackApiOp } from '../contract/tracking';
import { paramsOf } from '../contract/wire';
import type { ApiResult, ClientApi, RequestOptions } from '../kit/client_api';
import type { TrackReply } from './timeline';

/** The shipment history of one waybill number, sent exactly as typed (also when empty). */
export function trackApi(
  api: Pick<ClientApi, 'get'>,
  waybill: string,
  options?: RequestOptions,
): Promise<ApiResult<TrackReply>> {
  const op = trackApiOp;
  return api.get(op.endpoint, paramsOf(op, { waybill }), op.reply, options);
}
