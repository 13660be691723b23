/*
 * Starts the host page. The SandboxHost is created outside the React tree, so the repeated renders
 * of StrictMode in development share one host, which the views reach through HostContext.
 */
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { HostApp } from './host_app';
import { HostContext } from './host_context';
import { SandboxHost } from './sandbox_host';
import './styles/base.css';

const host = new SandboxHost({
  serviceHost: import.meta.env.VITE_TEST_API_HOST ?? '',
  storage: window.localStorage,
});

const root = document.getElementById('host-root');
if (root) {
  createRoot(root).render(
    <StrictMode>
      <HostContext.Provider value={host}>
        <HostApp />
      </HostContext.Provider>
    </StrictMode>,
  );
}
