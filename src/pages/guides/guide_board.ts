import { debugPrint } from '../../platform/debug_print';
import { describeError } from '../../platform/describe_error';
import { getDeviceInfo, type PhoneBoardName } from '../../utils/device_info';

/**
 * The phone's maker for a guide page; undefined where it is none of the known five or the lookup
 * failed (iOS, no device record), so the page keeps what it shows before the answer.
 */
export async function guideBoard(pageName: string): Promise<PhoneBoardName | undefined> {
  try {
    return await getDeviceInfo();
  } catch (error) {
    debugPrint(`${pageName}: the maker lookup failed: ${describeError(error)}`);
    return undefined;
  }
}
