import { SwitchList } from '../switch_list';
import { basicSettingRows } from '../switch_rows';
import type { HostPageProps } from './host_page_props';

/** The host app's basic settings, switches that stay as set while the phone runs. */
export function BasicSettingPage({ language }: HostPageProps) {
  return <SwitchList rows={basicSettingRows(language)} />;
}
