/*
 * Turns a page request from the module into a screen. The page name selects a title and a body
 * component from one table, the host settings supply the language, and HostPageFrame draws the
 * surroundings. Back and the body's own buttons share the same close function, so they all end in
 * host.ui.closeHostPage with this layer's key.
 */
import type { ComponentType } from 'react';
import type { HostPageName } from '../../../src/extend/host_protocol';
import type { CodecValue } from '../../../src/platform/codec/standard_codec';
import { type Bilingual, pick } from '../bilingual';
import { useHost } from '../host_context';
import type { HostPageRequest } from '../host_page_request';
import { useObservable } from '../use_observable';
import { AddUserInfoPage } from './add_user_info_page';
import { AgreementPage } from './agreement_page';
import { BasicSettingPage } from './basic_setting_page';
import { DeliveryPage } from './delivery_page';
import { FeedbackPage } from './feedback_page';
import { HelpPage } from './help_page';
import { HostPageFrame } from './host_page_frame';
import { type HostPageProps, textArgument } from './host_page_props';
import { LiveUploadPage } from './live_upload_page';
import { SuitablePage } from './suitable_page';
import { UpdatePage } from './update_page';

/**
 * Being keyed by HostPageName, the table fails to compile if a page name has no entry. The keys
 * are the exact names the module sends, including the route-style '/addUserInfo', so renaming one
 * breaks the lookup.
 */
const PAGES: Readonly<Record<HostPageName, { title: Bilingual; body: ComponentType<HostPageProps> }>> = {
  AgreementActivity: { title: { en: 'User Agreement', zh: '用户协议与隐私政策' }, body: AgreementPage },
  FeedbackActivity: { title: { en: 'Feedback', zh: '意见反馈' }, body: FeedbackPage },
  UpdateActivity: { title: { en: 'Version & Update', zh: '版本更新' }, body: UpdatePage },
  SuitableActivity: { title: { en: 'Compatible Cameras', zh: '适配机型' }, body: SuitablePage },
  BasicSettingActivity: { title: { en: 'Basic Settings', zh: '基础设置' }, body: BasicSettingPage },
  HelpActivity: { title: { en: 'Help', zh: '帮助' }, body: HelpPage },
  MainActivity: { title: { en: 'Live Upload', zh: '图片直播' }, body: LiveUploadPage },
  UploadFilmActivity: { title: { en: 'Deliver Originals', zh: '原片交付' }, body: DeliveryPage },
  '/addUserInfo': { title: { en: 'Complete Profile', zh: '完善资料' }, body: AddUserInfoPage },
};

/** A host page the module opened by name; closing it answers the module's "openPage". */
export function HostPageView({ layerKey, request }: { layerKey: number; request: HostPageRequest }) {
  const host = useHost();
  const { language } = useObservable(host.settings);
  // There is no fallback: the request must carry a name from the table, or reading page.body
  // throws.
  const page = PAGES[request.pageName];
  // The capital letter matters, since JSX treats a lower-case tag as an HTML element and not as a
  // component.
  const Body = page.body;
  // The module names the help page's title with the topic.
  const moduleTitle = request.pageName === 'HelpActivity' ? textArgument(request, 'title') : '';
  // An empty title falls through to the table's own, which covers the other pages as well as a
  // help request without a title.
  const title = moduleTitle || pick(page.title, language);
  // Closing without a result answers null, which is what back does; a body can pass a value of its
  // own instead.
  const close = (result: CodecValue = null) => host.ui.closeHostPage(layerKey, result);
  return (
    <HostPageFrame title={title} request={request} onBack={() => close()}>
      <Body request={request} language={language} close={close} />
    </HostPageFrame>
  );
}
