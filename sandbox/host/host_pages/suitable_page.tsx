/*
 * Renders a fixed table of camera brands against the three transport modes, with headings and
 * caption in the host language. The rows come from a constant list, and each mode cell goes
 * through one small component that draws either a tick or a dash.
 */
import { CheckIcon } from '../icons';
import type { HostPageProps } from './host_page_props';

interface CameraModel {
  readonly brand: string;
  readonly models: string;
  readonly usb: boolean;
  readonly wireless: boolean;
  readonly ftp: boolean;
}

/**
 * Brand serves as the React key of each row, so it has to stay unique; further models of a brand
 * belong in its existing entry.
 */
const CAMERAS: readonly CameraModel[] = [
  { brand: 'Canon', models: 'EOS R5 / R6 II / R3 / 5D IV', usb: true, wireless: true, ftp: true },
  { brand: 'Nikon', models: 'Z9 / Z8 / Z6 III / D850', usb: true, wireless: true, ftp: true },
  { brand: 'Sony', models: 'α1 / α9 III / α7 IV / α7R V', usb: true, wireless: false, ftp: true },
  { brand: 'Fujifilm', models: 'X-H2S / X-T5 / GFX100 II', usb: true, wireless: false, ftp: true },
  { brand: 'Panasonic', models: 'S5 II / GH6', usb: true, wireless: false, ftp: false },
];

/**
 * The label names the mode and the result for screen readers, since the icon and the dash say
 * neither.
 */
function Mark({ on, label }: { on: boolean; label: string }) {
  return on ? (
    <span className="supported" role="img" aria-label={`${label} ✓`}>
      <CheckIcon size={16} />
    </span>
  ) : (
    <span className="unsupported" role="img" aria-label={`${label} ✗`}>
      —
    </span>
  );
}

/** The cameras the app works with, by transport mode. */
export function SuitablePage({ language }: HostPageProps) {
  const zh = language === 'zh';
  // Index 3 is reused as the label of the wireless marks, so both lists must keep the same column
  // order.
  const headings = zh
    ? (['品牌', '型号', 'USB', '无线', 'FTP'] as const)
    : (['Brand', 'Models', 'USB', 'Wireless', 'FTP'] as const);
  return (
    <table className="camera-table">
      <caption>{zh ? '支持的相机' : 'Supported cameras'}</caption>
      <thead>
        <tr>
          {headings.map((heading) => (
            <th key={heading} scope="col">
              {heading}
            </th>
          ))}
        </tr>
      </thead>
      <tbody>
        {CAMERAS.map((camera) => (
          <tr key={camera.brand}>
            <th scope="row">{camera.brand}</th>
            <td>{camera.models}</td>
            <td>
              <Mark on={camera.usb} label="USB" />
            </td>
            <td>
              <Mark on={camera.wireless} label={headings[3]} />
            </td>
            <td>
              <Mark on={camera.ftp} label="FTP" />
            </td>
          </tr>
        ))}
      </tbody>
    </table>
  );
}
