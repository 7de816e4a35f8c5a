/**
 * The content-language values of shop apps. This build has no shop (the e-commerce
 * API configuration is absent), so no language can be listed or loaded.
 */
export type AppLanguage = { code: string };
export type AppLanguageConfig = Record<string, never>;

export class AppLanguageRepositoryUnsupported extends Error {
  constructor() {
    super('AppLanguageRepository is not supported');
  }
}

export function appLanguageConfigProvider(ecommerceConfig: null): AppLanguageConfig {
  void ecommerceConfig;
  return {};
}

export async function availableLanguageProvider(config: AppLanguageConfig): Promise<AppLanguage[]> {
  void config;
  throw new AppLanguageRepositoryUnsupported();
}

export async function loadSelectedLanguageProvider(
  config: AppLanguageConfig,
): Promise<AppLanguage> {
  void config;
  throw new AppLanguageRepositoryUnsupported();
}

/** The current selection: nothing, until a stored selection loads (never, here). */
export class SelectedAppLanguageNotifier {
  selection: AppLanguage | null = null;
  constructor(load: Promise<AppLanguage>) {
    load.then(
      (language) => (this.selection = language),
      () => undefined,
    );
  }
}
