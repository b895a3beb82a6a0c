import { booking_list_api } from './booking_list_api';
import { cart_data } from './cart_data';
import { login_api } from './login_api';
import { login_det_api } from './login_det_api';
import type { EndpointTable, Handler } from './types';

// The client API under /drv_clientapp_api/. A new operation is one file and one line here.
export const client_api_endpoints: EndpointTable = new Map<string, Handler>([
  ['login_api.php', login_api],
  ['login_det_api.php', login_det_api],
  ['cart_data.php', cart_data],
  ['booking_list_api.php', booking_list_api],
]);
