/*
 * Shows the user agreement as a fixed list of sections in the host's language. The wording lives
 * in a constant, so the page needs nothing from the module's request and keeps no state.
 */
import { type Bilingual, pick } from '../bilingual';
import type { HostPageProps } from './host_page_props';

/**
 * Section numbers are part of the headings, so inserting or moving a section means renumbering
 * both languages by hand ("2." and "二、"). The English heading is also the React key: it has to
 * stay unique, and it keeps a section's identity stable when the language changes.
 */
const SECTIONS: readonly { heading: Bilingual; body: Bilingual }[] = [
  {
    heading: { en: '1. What TessaroKit does', zh: '一、服务内容' },
    body: {
      en: 'TessaroKit links your camera to your phone and uploads your photos into the live albums of the photo platform while you shoot.',
      zh: 'TessaroKit 将相机与手机相连，在您拍摄的同时把照片上传到图片直播平台的相册中。',
    },
  },
  {
    heading: { en: '2. Your account', zh: '二、账号' },
    body: {
      en: 'You are responsible for keeping your password safe. Sign out on devices you no longer use.',
      zh: '请妥善保管您的密码。不再使用的设备请及时退出登录。',
    },
  },
  {
    heading: { en: '3. Photos and personal data', zh: '三、照片与个人信息' },
    body: {
      en: 'Photos are stored on the phone only until they are uploaded; you can clear the cache at any time. We use your phone number to sign you in and to send verification codes.',
      zh: '照片仅在上传完成前保存在手机中，您可随时清理缓存。我们使用您的手机号码进行登录与发送验证码。',
    },
  },
  {
    heading: { en: '4. Permissions', zh: '四、权限' },
    body: {
      en: 'The app asks for network, storage and USB access, and may ask you to allow it to run in the background so uploads continue with the screen off.',
      zh: '应用需要网络、存储与 USB 权限，并可能请求后台运行权限，以便息屏时继续上传。',
    },
  },
];

/**
 * Anything other than 'zh' gets the English date line, which is written out per language and not
 * formatted from a date value.
 */
export function AgreementPage({ language }: HostPageProps) {
  return (
    <article className="prose">
      <p className="prose__meta">
        {language === 'zh' ? '更新日期：2025年3月1日' : 'Last updated: 1 March 2025'}
      </p>
      {SECTIONS.map((section) => (
        <section key={section.heading.en}>
          <h3>{pick(section.heading, language)}</h3>
          <p>{pick(section.body, language)}</p>
        </section>
      ))}
    </article>
  );
}
