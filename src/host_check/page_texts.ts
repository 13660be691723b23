/*
 * Holds the fixed wording of the check page in English and Chinese, along with the order of its
 * groups. The texts are plain constants, and whoever shows one picks the language. `noHost` serves
 * twice: main.tsx also writes it into the JSON result when no transport is found, so a change
 * there reaches the host's own test as well.
 */
import { type BilingualText, bilingual } from './bilingual_text';
import type { CheckStatus } from './check_run';
import type { CheckGroup } from './check_spec';

/** The page's own texts; every check's title and finding carry both languages themselves. */
export const PAGE_TEXTS = {
  title: bilingual('Host check', '宿主检查'),
  subtitle: bilingual(
    'Checks the native host of the TessaroKit module: channels, frames, replies and follow-up calls.',
    '检查 TessaroKit 模块的原生宿主：通道、帧、回复与后续调用。',
  ),
  transport: bilingual('Transport', '传输方式'),
  noHost: bilingual(
    'No host transport: neither window.KestrelAndroid, window.webkit.messageHandlers.kestrel nor a parent frame is there. Load this page in the WebView the way the module is loaded.',
    '没有宿主传输：window.KestrelAndroid、window.webkit.messageHandlers.kestrel 与父框架都不存在。请像加载模块一样在 WebView 中加载此页面。',
  ),
  language: bilingual('Language', '语言'),
  runInteractive: bilingual('Run interactive checks', '运行交互检查'),
  runInteractiveAgain: bilingual('Run interactive checks again', '再次运行交互检查'),
  interactiveNote: bilingual(
    'They show a toast, a dialog, the captcha and the agreement page, ask for system back, clean no cache (an empty list), and store a sample login record, then clear it: the host is signed out afterwards.',
    '交互检查会显示提示、对话框、验证码与协议页面，请求系统返回键，清理空的缓存列表，并保存一条示例登录记录后清除：之后宿主处于未登录状态。',
  ),
  waitingFor: bilingual('Waiting for you', '等待您的操作'),
  summary: bilingual('Summary', '汇总'),
  deadline: bilingual('Deadline', '时限'),
  arrived: bilingual('What arrived', '收到的内容'),
  result: bilingual('Result for the host', '交给宿主的结果'),
  resultHelp: bilingual(
    'The page keeps the whole result as JSON text in window.kestrelHostCheckResult and sends it with "report" on kestrel://tessarokit_ui/host_check when each part ends.',
    '页面把完整结果以 JSON 文本保存在 window.kestrelHostCheckResult 中，并在每部分结束时通过 kestrel://tessarokit_ui/host_check 的 "report" 发送。',
  ),
  showResult: bilingual('Show the result JSON', '显示结果 JSON'),
  hideResult: bilingual('Hide the result JSON', '隐藏结果 JSON'),
} as const;

/**
 * The `Record` type makes the compiler ask for a text as soon as `CheckStatus` gains a value.
 */
export const STATUS_TEXTS: Readonly<Record<CheckStatus, BilingualText>> = {
  passed: bilingual('Passed', '通过'),
  failed: bilingual('Failed', '未通过'),
  notRun: bilingual('Not run', '未运行'),
  running: bilingual('Running', '运行中'),
};

/**
 * Keyed by group, so a group added to `CheckGroup` fails to compile until it has a heading here.
 */
export const GROUP_TEXTS: Readonly<Record<CheckGroup, BilingualText>> = {
  transport: bilingual('Transport and frames', '传输与帧'),
  queries: bilingual('Host queries', '宿主查询'),
  channels: bilingual('Device info and container', '设备信息与容器'),
  interactive: bilingual(
    "Interactive: state-changing calls and the host's calls",
    '交互：改变状态的调用与宿主的调用',
  ),
};

/**
 * Unlike the two records above, an array isn't checked for completeness: a new group has to be
 * added here by hand, at the place where it should stand.
 */
export const GROUP_ORDER: readonly CheckGroup[] = ['transport', 'queries', 'channels', 'interactive'];
