import type { HostLanguage } from '../host_settings';

/** The camera link of a transport mode (1 USB, 3 wireless, 2 FTP), as the host names it. */
export function transportLabel(tpMode: number | null, language: HostLanguage): string {
  const zh = language === 'zh';
  switch (tpMode) {
    case 1:
      return zh ? 'USB 有线连接' : 'USB cable';
    case 3:
      return zh ? '相机无线连接' : 'Camera Wi-Fi';
    case 2:
      return 'FTP';
    default:
      return zh ? `未知模式 ${tpMode ?? '—'}` : `Unknown mode ${tpMode ?? '—'}`;
  }
}

/** Which photos a delivery sends: 1 the displayed ones, 0 those and the retouched ones. */
export function deliverTypeLabel(deliverType: number | null, language: HostLanguage): string {
  const zh = language === 'zh';
  if (deliverType === 1) return zh ? '已展示的照片' : 'Displayed photos';
  if (deliverType === 0) return zh ? '已展示及已修图的照片' : 'Displayed and retouched photos';
  return zh ? `未知类型 ${deliverType ?? '—'}` : `Unknown type ${deliverType ?? '—'}`;
}
