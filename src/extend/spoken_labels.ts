import { getCurrentLocaleName, shortLocale } from '../platform/intl/message_lookup';

// Names that screen readers announce for icon-only controls. They are never shown, so they live
// beside the message catalogs rather than in them; they follow the same locale.
const english = {
  back: 'Back',
  close: 'Close',
  clearPhoneNumber: 'Clear the phone number',
  showPassword: 'Show password',
  transportModeHelp: 'About the Tessaro modes',
} as const;

type SpokenLabels = { readonly [key in keyof typeof english]: string };

const chinese: SpokenLabels = {
  back: '返回',
  close: '关闭',
  clearPhoneNumber: '清除手机号',
  showPassword: '显示密码',
  transportModeHelp: '连接方式说明',
};

/** The spoken names of one language. */
export function spokenLabelsIn(language: 'en' | 'zh'): SpokenLabels {
  return language === 'zh' ? chinese : english;
}

/** The spoken names in the language of the loaded texts. */
export function spokenLabels(): SpokenLabels {
  return spokenLabelsIn(shortLocale(getCurrentLocaleName()) === 'zh' ? 'zh' : 'en');
}
