import {
  Channels,
  type ContainerEventName,
  type ContainerEvents,
  type ContainerHostMethods,
  type ContainerModuleCalls,
} from '../../src/extend/host_protocol';
import type { CodecValue } from '../../src/platform/codec/standard_codec';
import { readOpenPage } from './host_page_request';
import type { DeclaredMethodTable, MethodHost } from './method_host';
import type { PhoneUi } from './phone_ui';

/** The module's side of the hybrid page container: host pages by name, and closing the WebView. */
export function containerMethods(ui: PhoneUi): DeclaredMethodTable<ContainerHostMethods> {
  return {
    // The reply waits until the host page is closed and carries its result.
    openPage: (args) => ui.openHostPage(readOpenPage(args)),
    closeModule: () => {
      ui.closeModule();
      return null;
    },
  };
}

export function sendContainerEvent<N extends ContainerEventName>(
  methods: MethodHost,
  name: N,
  args: ContainerEvents[N],
): Promise<CodecValue> {
  const method: keyof ContainerModuleCalls = 'event';
  return methods.invoke(Channels.container, method, { name, arguments: args });
}

/** The system back button, for the module; resolves with whether the module handled it. */
export async function sendBackPressed(methods: MethodHost): Promise<boolean> {
  const method: keyof ContainerModuleCalls = 'backPressed';
  return (await methods.invoke(Channels.container, method)) === true;
}
