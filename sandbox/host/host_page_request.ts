import { type CodecValue, PlatformException } from '../../src/platform/codec/standard_codec';

/** The native pages the host can open for the module, by name. */
export const HOST_PAGE_NAMES = [
  'AgreementActivity',
  'FeedbackActivity',
  'UpdateActivity',
  'SuitableActivity',
  'BasicSettingActivity',
  'HelpActivity',
  'MainActivity',
  'UploadFilmActivity',
  '/addUserInfo',
] as const;

export type HostPageName = (typeof HOST_PAGE_NAMES)[number];

export interface HostPageRequest {
  readonly pageName: HostPageName;
  /** The page's arguments with text keys, in the order the module sent them. */
  readonly arguments: ReadonlyMap<string, CodecValue>;
  readonly uniqueId: string;
}

function isHostPageName(name: string): name is HostPageName {
  return (HOST_PAGE_NAMES as readonly string[]).includes(name);
}

function invalid(message: string): PlatformException {
  return new PlatformException('INVALID_ARGUMENT', message);
}

/** Reads the argument of "openPage"; a page the host does not have fails loudly with its name. */
export function readOpenPage(args: CodecValue): HostPageRequest {
  if (!(args instanceof Map)) throw invalid('openPage expects a map');
  const pageName = args.get('pageName');
  if (typeof pageName !== 'string') throw invalid('openPage needs a "pageName" text');
  if (!isHostPageName(pageName)) {
    throw new PlatformException('PAGE_NOT_FOUND', `The host has no page named "${pageName}"`, pageName);
  }
  const pageArguments = args.get('arguments') ?? null;
  if (pageArguments !== null && !(pageArguments instanceof Map)) {
    throw invalid('openPage "arguments" must be a map');
  }
  const entries = pageArguments ? [...pageArguments.entries()] : [];
  if (!entries.every(([key]) => typeof key === 'string'))
    throw invalid('openPage "arguments" needs text keys');
  const uniqueId = args.get('uniqueId');
  return {
    pageName,
    arguments: new Map(entries as [string, CodecValue][]),
    uniqueId: typeof uniqueId === 'string' ? uniqueId : '',
  };
}
