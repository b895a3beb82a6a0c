/** How a shipment travels. The cart item of a box sends it as "AIR" or "SEA", that of cargo as is. */
export type Transport = 'air' | 'sea';
