/*
 * Turns the untyped argument of an openPage call into a checked page request, or throws a
 * PlatformException. The checks run from the outer map inwards and the first one to fail decides
 * the error. A page name the host does not know gets its own code, PAGE_NOT_FOUND; wrong shapes
 * get INVALID_ARGUMENT.
 */
import { HOST_PAGE_NAMES, type HostPageName, type OpenPageArgument } from '../../src/extend/host_protocol';
import { type CodecValue, PlatformException } from '../../src/platform/codec/standard_codec';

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
  const member = (key: keyof OpenPageArgument): CodecValue => args.get(key);
  const pageName = member('pageName');
  if (typeof pageName !== 'string') throw invalid('openPage needs a "pageName" text');
  if (!isHostPageName(pageName)) {
    throw new PlatformException('PAGE_NOT_FOUND', `The host has no page named "${pageName}"`, pageName);
  }
  // A missing "arguments" and an explicit null are treated alike: both end as an empty map, so
  // pages need no null check.
  const pageArguments = member('arguments') ?? null;
  if (pageArguments !== null && !(pageArguments instanceof Map)) {
    throw invalid('openPage "arguments" must be a map');
  }
  const entries = pageArguments ? [...pageArguments.entries()] : [];
  // This check is what makes the cast to text keys below hold.
  if (!entries.every(([key]) => typeof key === 'string'))
    throw invalid('openPage "arguments" needs text keys');
  // Unlike the page name, a missing or non-text id is not refused; it becomes the empty text.
  const uniqueId = member('uniqueId');
  return {
    pageName,
    arguments: new Map(entries as [string, CodecValue][]),
    uniqueId: typeof uniqueId === 'string' ? uniqueId : '',
  };
}
