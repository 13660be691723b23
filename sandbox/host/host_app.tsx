import { PhoneFrame } from './phone_frame';
import { SidePanel } from './side_panel/side_panel';

/** The sandbox host page: the phone beside the developer's panel. */
export function HostApp() {
  return (
    <div className="host-app">
      <main className="phone-stage" aria-label="Simulated phone">
        <PhoneFrame />
      </main>
      <SidePanel />
    </div>
  );
}
