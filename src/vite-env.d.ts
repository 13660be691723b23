/// <reference types="vite/client" />

interface ImportMetaEnv {
  /** "true" for the shipped build; defaults to true in `vite build` and false in the dev server. */
  readonly VITE_IN_PRODUCTION?: string;
  /** Production API host, "api.example.com" or a full base address with its scheme. */
  readonly VITE_API_HOST?: string;
  /** Test API host, same form. */
  readonly VITE_TEST_API_HOST?: string;
  /** Static-file host of the region file, same form. */
  readonly VITE_STATIC_HOST?: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}
