/*
 * Holds the wording of the host's screens as two tables, one per language, and picks between them.
 * The English table is the source of the key set: HostTexts is derived from it and the Chinese
 * table is checked against that type, so a new text starts in EN and must then be added to ZH to
 * compile.
 */
import type { HostLanguage } from './host_settings';

/** The texts of the phone's own screens, in the host's language. */
const EN = {
  back: 'Back',
  alertTitle: 'Tip',
  alertCancel: 'Cancel',
  alertConfirm: 'OK',
  captchaTitle: 'Security check',
  captchaInstruction: 'Drag the slider so the piece fills the gap',
  captchaSlider: 'Slide to complete the puzzle',
  captchaRetry: 'Not quite. Try again',
  captchaPassed: 'Verified',
  captchaRefresh: 'New puzzle',
  captchaClose: 'Close',
  captchaAutoSolve: 'Auto-solve (sandbox)',
  oneTapTitle: 'One-tap login',
  oneTapCarrier: 'Authentication by China Mobile',
  oneTapLogin: 'Log in with this number',
  oneTapRegisterThis: 'Register with this number',
  oneTapRegisterOther: 'Use another phone number',
  oneTapTerms:
    'By continuing you accept the China Mobile Authentication Terms and the TessaroKit User Agreement.',
  oneTapSigningIn: 'Signing in…',
  oneTapClose: 'Close',
  oneTapFailed: 'One-tap login failed:',
  hostPage: 'Host page',
  arguments: 'Arguments',
  noArguments: 'No arguments',
  homeClosed: 'TessaroKit closed itself',
  homeOpen: 'Open TessaroKit',
  settings: 'Settings',
} as const;

/**
 * Takes the keys from EN but widens the values to string; with the literal types that "as const"
 * gives EN, ZH would have to repeat the English words.
 */
export type HostTexts = { readonly [key in keyof typeof EN]: string };

const ZH: HostTexts = {
  back: '返回',
  alertTitle: '提示',
  alertCancel: '取消',
  alertConfirm: '确定',
  captchaTitle: '安全验证',
  captchaInstruction: '拖动滑块，使拼图块填满缺口',
  captchaSlider: '向右滑动完成拼图',
  captchaRetry: '请对准缺口，再试一次',
  captchaPassed: '验证成功',
  captchaRefresh: '换一张',
  captchaClose: '关闭',
  captchaAutoSolve: '自动通过（沙盒）',
  oneTapTitle: '一键登录',
  oneTapCarrier: '中国移动提供认证服务',
  oneTapLogin: '本机号码一键登录',
  oneTapRegisterThis: '用本机号码注册',
  oneTapRegisterOther: '使用其他手机号',
  oneTapTerms: '继续即表示同意《中国移动认证服务条款》和《TessaroKit 用户协议》。',
  oneTapSigningIn: '正在登录…',
  oneTapClose: '关闭',
  oneTapFailed: '一键登录失败：',
  hostPage: '原生页面',
  arguments: '参数',
  noArguments: '无参数',
  homeClosed: 'TessaroKit 已自行关闭',
  homeOpen: '打开 TessaroKit',
  settings: '设置',
};

/**
 * Returns one of the two shared tables, so repeated calls with the same language give the same
 * object.
 */
export function hostTexts(language: HostLanguage): HostTexts {
  return language === 'zh' ? ZH : EN;
}
