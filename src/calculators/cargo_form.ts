// The rules that change the cargo rate form (`CargoRateForm` of the application state) as its
// controls are pressed; the screen binds them.

import type { ContainerSize, LocationCode, Transport } from '../price';
import type { CargoRateForm, LoadType } from './cargo_state';

export const SEA_DIVISOR = 1000000;
export const AIR_DIVISOR = 3300;

/** "SEA" or "AIR" pressed. AIR is refused while the load type is FCL; returns whether it was applied. */
export function setCargoTransport(form: CargoRateForm, transport: Transport): boolean {
  if (transport === 'air' && form.rateType === 'FCL') return false;
  form.cargoType = transport;
  form.divisor = transport === 'sea' ? SEA_DIVISOR : AIR_DIVISOR;
  return true;
}

/** Declared value of each container size, fixed by the company. */
export const CONTAINER_DECLARED_VALUE: Readonly<Record<ContainerSize, string>> = {
  s10: '25000',
  s20: '500000',
  s40: '1000000',
};

/**
 * LCL or FCL pressed; returns the text the declared value field takes: empty (and editable) for LCL,
 * the 10-footer's value (read-only) for FCL. LCL has no Port-Door service, so it moves to Door-Port.
 * The rows and totals stay as they are.
 */
export function setLoadType(form: CargoRateForm, loadType: LoadType): string {
  if (loadType === 'LCL') {
    form.rateType = 'LCL';
    if (form.seaTransMode === 'PD') form.seaTransMode = 'DP';
    return '';
  }
  form.rateType = 'FCL';
  form.seaFclSize = 's10';
  return CONTAINER_DECLARED_VALUE.s10;
}

/** The 10-, 20- or 40-footer chosen; returns the declared value the size fixes. */
export function setContainerSize(form: CargoRateForm, size: ContainerSize): string {
  form.seaFclSize = size;
  return CONTAINER_DECLARED_VALUE[size];
}

export const PALAWAN: LocationCode = '13';

/**
 * Whether the 40-footer is unavailable: no 40-foot container is taken to or from Palawan. Checked when
 * the origin changes; it changes neither the chosen size nor the declared value.
 */
export function fortyFooterBlocked(origin: LocationCode, destination: LocationCode): boolean {
  return origin === PALAWAN || destination === PALAWAN;
}
