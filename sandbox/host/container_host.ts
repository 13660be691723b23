import type { CodecValue } from '../../src/platform/codec/standard_codec';
import { CONTAINER_CHANNEL } from './channels';
import { readOpenPage } from './host_page_request';
import type { MethodHost, MethodTable } from './method_host';
import type { PhoneUi } from './phone_ui';

/** The module's side of the hybrid page container: host pages by name, and closing the WebView. */
export function containerMethods(ui: PhoneUi): MethodTable {
  return {
    // The reply waits until the host page is closed and carries its result.
    openPage: (args) => ui.openHostPage(readOpenPage(args)),
    closeModule: () => {
      ui.closeModule();
      return null;
    },
  };
}

export function sendContainerEvent(methods: MethodHost, name: string, args: CodecValue): Promise<CodecValue> {
  return methods.invoke(CONTAINER_CHANNEL, 'event', { name, arguments: args });
}

/** The system back button, for the module; resolves with whether the module handled it. */
export async function sendBackPressed(methods: MethodHost): Promise<boolean> {
  return (await methods.invoke(CONTAINER_CHANNEL, 'backPressed')) === true;
}
