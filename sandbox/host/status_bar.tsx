import type { Platform } from './host_settings';
import { BatteryIcon, SignalIcon, WifiIcon } from './icons';
import { clockText, useClock } from './use_clock';

/** The phone's status bar above the WebView: clock on the left, radio and battery on the right. */
export function StatusBar({ platform }: { platform: Platform }) {
  const time = clockText(useClock());
  return (
    <div className={`status-bar status-bar--${platform}`} aria-hidden="true">
      <span className="status-bar__time">{time}</span>
      <span className={platform === 'ios' ? 'status-bar__island' : 'status-bar__camera'} />
      <span className="status-bar__icons">
        <SignalIcon />
        <WifiIcon />
        {platform === 'android' && <span className="status-bar__percent">82</span>}
        <BatteryIcon level={0.82} />
      </span>
    </div>
  );
}
