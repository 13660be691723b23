/*
 * Lays out the developer's panel, with four control sections in one container and the bridge log
 * next to it. It holds no state and passes no props: the sections fetch the host themselves with
 * useHost and react to each other only through the host's observables, so their order here affects
 * the layout alone.
 */
import { BridgeLogView } from './bridge_log_view';
import { DeviceSection } from './device_section';
import { ModuleSection } from './module_section';
import { PhoneDataSection } from './phone_data_section';
import { ServiceSection } from './service_section';

/** The developer's controls beside the phone, and the bridge log. */
export function SidePanel() {
  return (
    <aside className="side-panel" aria-label="Sandbox controls">
      <header className="side-panel__header">
        <h1 className="side-panel__title">
          TessaroKit <span>sandbox</span>
        </h1>
        <p className="side-panel__subtitle">
          A simulated native host: the phone on the left runs the module.
        </p>
      </header>
      <div className="side-panel__columns">
        <div className="side-panel__controls">
          <DeviceSection />
          <ModuleSection />
          <ServiceSection />
          <PhoneDataSection />
        </div>
        <BridgeLogView />
      </div>
    </aside>
  );
}
