import { COMPANY } from '../config/company';
import type { AddressOpener, Clock } from '../platform/ports';

/** The delay before an address is handed to the phone. */
export const ADDRESS_DELAY_MS = 25;

export interface AddressActions {
  facebook(): void;
  instagram(): void;
  dravin(): void;
  call(number: string): void;
  mailto(address: string): void;
}

/**
 * The actions that hand an address to the phone. The social pages try the
 * app's own address first and open the web page 25 ms later in every case;
 * neither step waits for the other.
 */
export function createAddressActions(addresses: AddressOpener, clock: Clock): AddressActions {
  const later = (address: string) => clock.after(ADDRESS_DELAY_MS, () => addresses.open(address));
  return {
    facebook() {
      addresses.open(`fb://${COMPANY.facebook.handle}`);
      later(COMPANY.facebook.webAddress);
    },
    instagram() {
      addresses.open(`instagram://${COMPANY.instagram.handle}`);
      later(COMPANY.instagram.webAddress);
    },
    dravin() {
      later(COMPANY.webSite);
    },
    call(number) {
      later(`tel:${number}`);
    },
    mailto(address) {
      later(`mailto:${address}`);
    },
  };
}
