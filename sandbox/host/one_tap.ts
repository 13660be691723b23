import type { ContainerEvent } from '../../src/extend/host_protocol';

/** The ways out of the carrier's one-tap page. */
export type OneTapChoice = 'login' | 'registerThisNumber' | 'registerOtherNumber' | 'cancel';

/** The container event each choice ends with. */
export function oneTapEvent(choice: OneTapChoice, phone: string): ContainerEvent {
  switch (choice) {
    case 'login':
      return { name: 'closeAndReloadHomePage', arguments: null };
    case 'registerThisNumber':
      return { name: 'close', arguments: { phone } };
    case 'registerOtherNumber':
      return { name: 'close', arguments: {} };
    case 'cancel':
      return { name: 'closeAutoLogo', arguments: null };
  }
}

/** The number as carriers show it before the user agrees: "138****5678". */
export function maskedPhone(phone: string): string {
  return phone.length >= 7 ? `${phone.slice(0, 3)}****${phone.slice(-4)}` : phone;
}
