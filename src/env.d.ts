interface ImportMetaEnv {
  readonly VITE_API_SERVER: string;
  readonly VITE_OCR_HOST: string;
  readonly VITE_OCR_API_KEY: string;
  readonly VITE_OCR_SECRET_KEY: string;
  readonly VITE_APP_VERSION: string;
  readonly VITE_APP_BUILD_NUMBER: string;
  /** "1" in a development build that prints personal data in its log. */
  readonly VITE_LOG_UNMASKED?: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}
