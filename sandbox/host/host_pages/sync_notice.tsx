import type { HostLanguage } from '../host_settings';

/** Why the platform did not take what the page sent; nothing while it does. */
export function SyncNotice({ reason, language }: { reason: string | null; language: HostLanguage }) {
  if (reason === null) return null;
  return (
    <p className="session__sync" role="alert">
      {language === 'zh' ? '未同步到平台：' : 'Not recorded on the platform: '}
      {reason}
    </p>
  );
}

export function reasonOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
