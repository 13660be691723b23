/*
 * Looks up a bilingual article by the topic in the module's request and renders its paragraphs as
 * numbered steps, or a message naming the topic when there is no such article. The page title is
 * not handled here; HostPageView takes it from the same request.
 */
import { HelpTopic, type HelpTopicId } from '../../../src/extend/host_protocol';
import { type Bilingual, pick } from '../bilingual';
import type { HostPageProps } from './host_page_props';
import { textArgument } from './host_page_props';

/**
 * The Record type makes the compiler demand an article for each HelpTopicId, so a new topic cannot
 * be added to the protocol without its text. Within an article the English paragraphs must differ,
 * because they serve as React keys.
 */
const ARTICLES: Readonly<Record<HelpTopicId, readonly Bilingual[]>> = {
  [HelpTopic.whatsNew]: [
    {
      en: 'Version 1.2 brings faster wireless transfers and a cache manager.',
      zh: '1.2 版本带来更快的无线传输与缓存管理。',
    },
    {
      en: 'Delivery albums now show how many originals are still to deliver.',
      zh: '交付相册现在会显示尚未交付的原片数量。',
    },
  ],
  [HelpTopic.ftpTransport]: [
    {
      en: 'Join the camera to the same Wi-Fi or personal hotspot as the phone.',
      zh: '让相机与手机连接到同一 Wi-Fi 或个人热点。',
    },
    {
      en: 'In the camera’s FTP settings, enter the server address and port the app shows.',
      zh: '在相机的 FTP 设置中填写应用显示的服务器地址和端口。',
    },
    {
      en: 'Photos sent by the camera appear in the album within seconds.',
      zh: '相机发送的照片会在数秒内出现在相册中。',
    },
  ],
  [HelpTopic.wirelessTransport]: [
    {
      en: 'Turn on the camera’s wireless connection to a smartphone.',
      zh: '打开相机的“连接到智能手机”无线功能。',
    },
    {
      en: 'Choose TessaroKit’s network on the camera and confirm the pairing.',
      zh: '在相机上选择 TessaroKit 的网络并确认配对。',
    },
  ],
  [HelpTopic.helpCentre]: [
    {
      en: 'Connecting a camera: USB cable, the camera’s Wi-Fi, or FTP.',
      zh: '连接相机：USB 线、相机 Wi-Fi 或 FTP。',
    },
    {
      en: 'Uploads stop with the screen off? Allow background activity in the permission guide.',
      zh: '息屏后上传停止？请按权限设置指引允许后台运行。',
    },
    { en: 'Contact customer service from the Feedback page.', zh: '可在“意见反馈”页面联系客服。' },
  ],
};

/** A help article by topic; the module names the topic and the title. */
export function HelpPage({ request, language }: HostPageProps) {
  const topic = textArgument(request, 'topic');
  // The topic is free text from the module, so the lookup accepts own keys only. Plain indexing
  // with "toString" would find the inherited function, pass the check below and then break on
  // article.map. The cast holds because hasOwn has just confirmed the key.
  const article = Object.hasOwn(ARTICLES, topic) ? ARTICLES[topic as HelpTopicId] : undefined;
  // A topic that is absent or not text arrives here as an empty string and goes through the same
  // lookup as a misspelt one.
  if (!article) {
    return (
      <p className="prose muted">
        {language === 'zh'
          ? `没有主题为“${topic}”的帮助文章。`
          : `There is no help article for the topic "${topic}".`}
      </p>
    );
  }
  return (
    <ol className="prose prose--steps">
      {article.map((paragraph) => (
        <li key={paragraph.en}>{pick(paragraph, language)}</li>
      ))}
    </ol>
  );
}
