/*
 * Wraps a page's content in the common screen layout. The app bar stays outside the scrolling
 * element, while the page name, the argument table and the content scroll together. Back is passed
 * in as a callback, so the frame itself decides nothing about closing or about the result the
 * module receives.
 */
import type { ReactNode } from 'react';
import { AppBar } from '../app_bar';
import { useHostTexts } from '../host_context';
import type { HostPageRequest } from '../host_page_request';
import { ArgumentsTable } from './arguments_table';

/** The native page chrome: an app bar with back, the page's name and arguments, then its own content. */
export function HostPageFrame({
  title,
  request,
  onBack,
  children,
}: {
  title: string;
  request: HostPageRequest;
  onBack: () => void;
  children: ReactNode;
}) {
  const texts = useHostTexts();
  return (
    <section className="native-screen host-page" aria-label={title}>
      <AppBar title={title} onBack={onBack} />
      <div className="native-screen__scroll">
        <div className="host-page__identity">
          <span className="host-page__badge">{texts.hostPage}</span>
          <code className="host-page__name">{request.pageName}</code>
        </div>
        <ArgumentsTable args={request.arguments} caption={texts.arguments} emptyText={texts.noArguments} />
        <div className="host-page__body">{children}</div>
      </div>
    </section>
  );
}
